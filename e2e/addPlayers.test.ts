/*
 * Drives the add-players screen in a browser: the ATP and WTA lists, search, following, and what
 * the user sees when the server's answers fail. Page objects do the clicking and reading, while
 * results outside the screen are checked in `localStorage` and in the mails the server received. A
 * test that needs a bad answer scripts it with `server.control` before the reload or click that
 * asks for it. Tests using `app` start with the app already open; the one using `page` sets up a
 * followed player first and then opens the address itself.
 */
import { en } from '../texts/en.ts';
import { test, expect } from './fixtures.ts';
import { AddPlayersPage, type Tour } from './pages/addPlayers.ts';
import { AppShell } from './pages/shell.ts';
import { SideMenu } from './pages/sideMenu.ts';
import { api, findUpcomingMatch, follow, mails } from './world.ts';

test.describe('add players', () => {
  test('a first visit lists both tours with pictures and flags @tablet', async ({ app }) => {
    const screen = new AddPlayersPage(app);
    await expect(screen.screen.getByText('1. Subscribe to your tennis players ...')).toBeVisible();
    await screen.firstPlayer('ATP');
    expect(await screen.size('ATP')).toBeGreaterThan(100);
    const first = screen.entries('ATP').first();
    await expect(first.getByRole('button', { name: 'Follow' })).toBeVisible();
    // The square picture (or its placeholder) and the flag have loaded.
    for (const img of [first.locator('.player-cube'), first.locator('.player-flag')])
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
        .toBeGreaterThan(0);
    await expect(screen.search('ATP')).toHaveAttribute(
      'placeholder',
      'Search ATP-Player or country (us, es, it...)',
    );
    await expect(screen.notFound('ATP')).toContainText('Player not found?');
    await screen.showTab('WTA');
    await expect(screen.entries('WTA').first()).toBeVisible();
    await expect(screen.search('WTA')).toHaveAttribute('placeholder', /WTA/);
  });

  test('search by country code and by name', async ({ app }) => {
    const screen = new AddPlayersPage(app);
    const player = await screen.firstPlayer('ATP');
    const all = await screen.size('ATP');

    await screen.type('ATP', player.country.toUpperCase());
    // The flag's alternative text holds the country code, so it shows which country each drawn row
    // belongs to. `evaluateAll` does not wait for rows to appear.
    const flags = await screen
      .entries('ATP')
      .locator('.player-flag')
      .evaluateAll((els) => els.map((el) => el.getAttribute('alt')));
    expect(flags.length).toBeGreaterThan(0);
    expect(await screen.size('ATP')).toBeLessThan(all);
    // The set folds repeated codes into one, so a single row from another country fails the check.
    expect(new Set(flags)).toEqual(new Set([player.country]));
    // A country search hides the not-found block; the name search below shows it again even though
    // it has results.
    await expect(screen.notFound('ATP')).toBeHidden();

    await screen.type('ATP', player.lastname.slice(0, 4));
    await expect(screen.entries('ATP').filter({ hasText: player.lastname }).first()).toBeVisible();
    const names = await screen.entries('ATP').locator('.player-names').allTextContents();
    // Both sides are lowercased because the search ignores case. Only the rows drawn at this
    // moment are read.
    for (const name of names) expect(name.toLowerCase()).toContain(player.lastname.slice(0, 4).toLowerCase());
    await expect(screen.notFound('ATP')).toBeVisible();

    // Three of the four typed letters are removed. The one left does not filter, so the list is
    // back at its full size.
    await screen.search('ATP').press('End');
    for (let i = 0; i < 3; i++) await screen.search('ATP').press('Backspace');
    await expect(screen.entries('ATP').first()).toHaveAttribute('aria-setsize', String(all));

    // Rows far down are drawn once the tab scrolls there.
    await screen.scrollToEnd('ATP');
    await expect(screen.entries('ATP').last()).toHaveAttribute('aria-posinset', String(all));
    await expect(screen.entries('ATP').last()).toBeInViewport();
  });

  test('a name found without its diacritics; each tab keeps its own text and filter', async ({
    app,
    server,
  }) => {
    // Asks the server directly, so that the name is picked from the directory itself and not from
    // the rows on the screen.
    const answer = await api(server, 'get-players', {
      device_id: 'e2e-search',
      os: 'browser',
      version: '6.0.6',
    });
    // Any character outside ASCII in the last name counts as a mark here; a missing last name
    // counts as empty.
    const marked = Object.values(answer['players'] as Record<string, Record<string, string>>).find(
      (p) => p['gender'] === 'm' && /[^\x00-\x7f]/.test(p['lastname'] ?? ''),
    );
    expect(marked, 'an ATP player whose last name has a diacritic').toBeDefined();
    const lastname = marked!['lastname']!;
    // NFD splits a letter such as é into e and a combining mark, which is then dropped. The letter
    // đ has no such decomposition and is replaced by hand.
    const plain = lastname.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/g, 'd').replace(/Đ/g, 'D');
    const screen = new AddPlayersPage(app);
    await screen.built('ATP');
    // The trailing space must not spoil the match, yet the check after the tab change expects it
    // still in the box.
    await screen.type('ATP', plain.toLowerCase() + ' ');
    await expect(screen.entries('ATP').filter({ hasText: lastname }).first()).toBeVisible();
    const atpSize = await screen.size('ATP');

    await screen.showTab('WTA');
    // Text in the other tab, which must change neither the ATP box nor its filter.
    await screen.type('WTA', 'a');
    await screen.showTab('ATP');
    await expect(screen.search('ATP')).toHaveValue(plain.toLowerCase() + ' ');
    expect(await screen.size('ATP')).toBe(atpSize);
  });

  test('following a player: alerts count, tab bar, side menu, tutorial after a second', async ({ app }) => {
    const screen = new AddPlayersPage(app);
    const player = await screen.firstPlayer('ATP');
    await expect(screen.tabBarOn).toHaveCount(0);
    const tutorial = app.locator('.tutorial-overlay');

    await app.clock.install();
    // The target must lie ahead of the page's clock, since `pauseAt` cannot go back. From here on
    // the page's timers move only with `runFor`, which makes the one-second delay exact: hidden at
    // 999 ms, visible at 1000.
    await app.clock.pauseAt(new Date(Date.now() + 60_000));
    await screen.follow('ATP', player.id);
    // The server's default options: eight are on.
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('8 Alerts');
    await expect(screen.removeButton('ATP', player.id)).toBeVisible();
    await expect(tutorial).toBeHidden();
    await app.clock.runFor(999);
    await expect(tutorial).toBeHidden();
    await app.clock.runFor(1);
    await expect(tutorial).toBeVisible();
    // Lets time run again, so that whatever follows is not stuck on a stopped timer.
    await app.clock.resume();
    await tutorial.click();
    await expect(tutorial).toBeHidden();

    await expect(screen.tabBarOn).toHaveCount(1);
    const panel = await screen.openPlayersPanel();
    // `toContainText` reads the text content, which CSS does not alter, so the capitals must be in
    // the text itself.
    await expect(panel).toContainText(player.lastname.toUpperCase());
  });

  test('a non-JSON directory shows the error panel, mails the answer and retries', async ({
    app,
    server,
  }) => {
    const screen = new AddPlayersPage(app);
    // The first visit is over before the next directory answer is cut off.
    await screen.built('ATP');
    // Cut off in the middle of an object, so parsing fails. It is set before the reload because
    // the reload makes the request.
    await server.control('script', { command: 'get-players', text: '{"players": [{"id": 1' });
    await app.reload();
    const panel = screen.screen.locator('.error-panel');
    await expect(panel).toHaveCount(2);
    await expect(panel.first()).toContainText('Datarequest not possible!');
    // Polled because the mail arrives independently of the panel.
    await expect.poll(async () => (await mails(server)).join('\n')).toContain('players');
    await panel.first().getByRole('button').click();
    await expect(screen.entries('ATP').first()).toBeVisible();
  });

  test('a directory answer without its player list keeps the followed players; retry loads the list', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    // Done before the page is opened, so the app starts with this player already followed.
    await follow(page, server, [match.playerId]);
    await page.goto(server.url + '/');
    const menu = new SideMenu(page);
    await menu.open(en['menu-players']);
    await expect(menu.entries()).toHaveCount(1);
    // Valid JSON without `players`: parsing succeeds and only a check of the content can reject
    // it. It is scripted after the menu has shown its entry and before the click that opens the
    // screen.
    await server.control('script', { command: 'get-players', text: '{"pushes":{}}' });
    await menu.addPlayersEntry().click();
    const screen = new AddPlayersPage(page);
    const panel = screen.screen.locator('.error-panel');
    await expect(panel).toHaveCount(2);
    // A missing list must not be taken for an empty directory, which would drop the followed ids.
    // They are stored as strings, hence the conversion.
    expect(await page.evaluate(() => localStorage.getItem('myPlayers'))).toBe(
      JSON.stringify([String(match.playerId)]),
    );
    await expect(menu.entries()).toHaveCount(1);
    await panel.first().getByRole('button').click();
    await expect(screen.entries('ATP').first()).toBeVisible();
  });

  test('a follow that the server refuses leaves the entry unfollowed', async ({ app, server }) => {
    const screen = new AddPlayersPage(app);
    const player = await screen.firstPlayer('ATP');
    // Following a player requests the settings, so failing that command makes the follow fail.
    await server.control('script', { command: 'get-settings', text: '{"error":"internal"}', status: 500 });
    await screen.entry('ATP', player.id).getByRole('button', { name: 'Follow' }).click();
    // Waits for the failure to be reported first. The checks below also hold before the click
    // takes effect, so without this wait they could pass too early.
    await expect.poll(async () => (await mails(server)).join('\n')).toContain('internal');
    await expect(screen.entry('ATP', player.id).getByRole('button', { name: 'Follow' })).toBeVisible();
    await expect(screen.alertsButton('ATP', player.id)).toHaveCount(0);
    // The key may be absent when nothing is followed; the empty string then stands in for it.
    expect(await app.evaluate(() => localStorage.getItem('myPlayers') ?? '')).not.toContain(player.id);
  });

  for (const [tour, picture] of [
    ['ATP', 'app-img/vorlage-male-cube.jpg'],
    ['WTA', 'app-img/vorlage-female-cube.jpg'],
  ] as const) {
    test(`a ${tour} picture that cannot be loaded shows the placeholder of its tour`, async ({ app }) => {
      // Matches the players' pictures but not the placeholders, which lie under `app-img`. The
      // reload after it makes the page request the pictures again, now through this route.
      await app.route('**/img/player/*-cube.jpg', (route) => route.fulfill({ status: 404, body: '' }));
      await app.reload();
      const screen = new AddPlayersPage(app);
      if (tour === 'WTA') await screen.showTab('WTA');
      await screen.built(tour);
      const img = screen.entries(tour).first().locator('.player-cube');
      // The dots are escaped and the end is anchored, so any address before the path is accepted.
      // The `vorlage-` part keeps the male name from matching the female one.
      await expect(img).toHaveAttribute('src', new RegExp(picture.replace(/\./g, '\\.') + '$'));
      // A broken picture also counts as complete, but its natural width is 0, so this proves the
      // placeholder itself loaded.
      await expect
        .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth))
        .toBeGreaterThan(0);
    });
  }

  for (const [tour, title, text] of [
    ['ATP', en.feedbackcontact2, en.feedbackcontact1],
    // The WTA block thanks in German in every language.
    ['WTA', 'Feedback versendet', 'Wir werden dein Anliegen in Kürze bearbeiten.'],
  ] as [Tour, string, string][]) {
    test(`the ${tour} not-found button mails the search and thanks the user`, async ({ app, server }) => {
      const screen = new AddPlayersPage(app);
      await screen.built('ATP');
      if (tour === 'WTA') await screen.showTab('WTA');
      await screen.built(tour);
      // Taken before typing, to compare with the list after the search has been cleared.
      const all = await screen.size(tour);
      // Matches no player, so the list is empty and only the not-found block remains to act on.
      await screen.type(tour, 'Qzxv');
      await expect(screen.entries(tour)).toHaveCount(0);
      await screen.notFound(tour).getByRole('button', { name: en.feedbackbutton }).click();
      const dialog = new AppShell(app).dialog();
      await expect(dialog.locator('.dialog-title')).toHaveText(title);
      await expect(dialog.locator('.dialog-text')).toHaveText(text);
      // Sending empties the search box and brings back the whole list.
      await expect(screen.search(tour)).toHaveValue('');
      await expect(screen.entries(tour).first()).toHaveAttribute('aria-setsize', String(all));
      // Comparing with a one-element array also proves that exactly one mail was sent. It names
      // the tour and the typed text, and must end in 15 or 16 digits.
      await expect
        .poll(() => mails(server))
        .toEqual([expect.stringMatching(`^Please add Player ${tour}: Qzxv - rand\\d{15,16}$`)]);
    });
  }
});
