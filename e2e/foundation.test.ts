/*
 * Walks the app through its basic paths in a browser: following a player in a German interface,
 * the add-players lists with their fallback picture and not-found mail, and a followed player's
 * settings and back-key history. The tests work on the `app` page, already opened on a server that
 * was reset for that test, so no followed player or mail is left from an earlier one. Page objects
 * find the elements, and most expected labels come from the app's own text tables. Visible text is
 * read once without retrying, so a waiting `expect` has to come before each such read.
 */
import type { Locator, Page } from '@playwright/test';
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { textKeys } from '../texts/keys.ts';
import { expect, test, type TestServer } from './fixtures.ts';
import { AddPlayersPage, type Tour } from './pages/addPlayers.ts';
import { AppShell } from './pages/appShell.ts';
import { SettingsPage } from './pages/settings.ts';
import { SideMenu } from './pages/sideMenu.ts';

/** The option labels of the player-settings screen in German, in their order. */
const OPTION_LABELS_DE = [
  'Nächster Gegner',
  '3 Stunden vor Spielbeginn',
  'Änderung/Verzögerung Spielbeginn',
  'Spielbeginn',
  'Game beendet',
  'Satz beendet',
  'Spielende/Ergebnis',
  'Liveticker verfügbar',
  'auch für Doppel',
  'Änderungen im Ranking',
  'Neue Turnierzusage',
  'Neue Nachrichten / Schlagzeilen',
  'Neues Social Media Posting',
  'Neues Video (Match-Highlights)',
];

/**
 * Sends a plain GET, where the fixture's `control` would POST, and keeps only the `msg` of each
 * mail in the order the server lists them.
 */
async function mails(server: TestServer): Promise<string[]> {
  const res = await fetch(server.url + '/__test/mails');
  return ((await res.json()) as { msg: string }[]).map((m) => m.msg);
}

/** Follows the first ATP player in a German interface and closes the tutorial. */
async function followFirstInGerman(app: Page): Promise<Locator> {
  const screen = new AddPlayersPage(app);
  await screen.built('ATP');
  const entry = screen.entries('ATP').first();
  await entry.getByRole('button', { name: de.subscribeonly }).click();
  // Anchored at the end only, because a count can stand before the word, as in "7 Alerts".
  await expect(entry.getByRole('button', { name: new RegExp(de.alerts + '$') })).toBeVisible();
  // The tutorial comes up after the follow. Returning only once it is hidden lets callers click on
  // the page at once and keeps its text out of their visible-text checks.
  await expect(screen.tutorial).toBeVisible();
  await screen.tutorial.getByRole('button', { name: 'close' }).click();
  await expect(screen.tutorial).toBeHidden();
  return entry;
}

/** Key names and English texts that must not show in a German interface. */
function foreignTexts(visible: string): string[] {
  // Keys are compared with whole words, split at white space, so a key inside a longer word does
  // not count.
  const words = new Set(visible.split(/\s+/));
  // Only keys with an underscore, a hyphen or a final digit are looked for, such as `menu-players`
  // or `feedbackcontact1`. A key like `language` could also be an ordinary word on the screen.
  const keys = textKeys.filter((k) => /[_-]|\d$/.test(k) && words.has(k));
  // English values are searched as substrings, so those under six characters are left out: they
  // could turn up inside German words. Values with markup never show as written, and values equal
  // to the German text prove nothing.
  const english = Object.entries(en).filter(
    ([key, value]) =>
      typeof value === 'string' &&
      value.length >= 6 &&
      !value.includes('<') &&
      value !== de[key as keyof typeof de] &&
      visible.includes(value),
  );
  // Returns names instead of a yes or no, so a failed comparison with [] shows which text slipped
  // through; the prefix `en.` tells an English text from a bare key.
  return [...keys, ...english.map(([key]) => 'en.' + key)];
}

// The language comes from the browser's locale alone; no test in this group sets it.
test.describe('a German interface', () => {
  test.use({ locale: 'de-DE' });

  test('following a player fills the side menu: four screens, the first entry unfolded', async ({ app }) => {
    const entry = await followFirstInGerman(app);
    // Read from the list entry rather than written down, so the test holds for whichever player
    // comes first.
    const lastname = (await entry.locator('.player-lastname').textContent()) ?? '';
    const menu = new SideMenu(app);
    await menu.open(de['menu-players']);
    await expect(menu.entries()).toHaveCount(1);
    const first = menu.entries().first();
    await expect(first).toHaveClass(/unfolded/);
    // `toHaveText` compares the text content, not the rendered text, so the capitals must be in
    // the DOM and not come from a style.
    await expect(first.locator('.menu-lastname')).toHaveText(lastname.toUpperCase());
    // With an array, the number and the order of the screens must match too.
    await expect(menu.screens(first)).toHaveText([
      de['menu-live'],
      de['menu-news'],
      de['menu-results'],
      de['menu-settings'],
    ]);
    // The label differs once somebody is followed: `addeditplayers` here, `addplayers` again after
    // the last unfollow.
    await expect(menu.addPlayersEntry()).toHaveText(de.addeditplayers);
  });

  test('the alerts button opens the player-settings screen; the back key and its buttons close it @tablet', async ({
    app,
  }) => {
    const entry = await followFirstInGerman(app);
    const firstname = (await entry.locator('.player-firstname').textContent()) ?? '';
    const settings = new SettingsPage(app);
    // A locator is looked up anew at each use, so this one still works after the popup has closed
    // and for opening it again.
    const alerts = entry.getByRole('button', { name: new RegExp(de.alerts + '$') });
    await alerts.click();
    const popup = settings.popup;
    // Must agree with the length of OPTION_LABELS_DE. It also waits for the popup to be filled
    // before its text is read.
    await expect(popup.locator('.push-option')).toHaveCount(14);
    await expect(popup.locator('.settings-header')).toContainText(firstname);
    await expect(popup.locator('.settings-header')).toContainText('#1');
    await expect(popup.locator('.push-section-title')).toHaveText([de.notificationsLive, de.notifications]);
    await expect(popup.locator('.push-option .item-title')).toHaveText(OPTION_LABELS_DE);
    await expect(popup.locator('.settings-buttons').getByRole('button')).toHaveText([
      de.saveandquit,
      de.unsubscribe,
    ]);
    // `innerText` does not retry; the checks above have already waited for header, titles and
    // buttons.
    expect(foreignTexts(await popup.innerText())).toEqual([]);

    // The back key closes the screen alone; the player stays followed.
    await app.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(alerts).toBeVisible();
    await new AppShell(app).expectOnTop('addplayerstabs');

    // Opening the popup from the same button again is possible only because Escape left the player
    // followed.
    await alerts.click();
    await settings.button(popup, de.unsubscribe).click();
    await expect(popup).toBeHidden();
    await new AppShell(app).expectOnTop('addplayerstabs');
    await expect(entry.getByRole('button', { name: de.subscribeonly })).toBeVisible();
    // Counts elements that match id and class together, so zero means the class is gone, not that
    // the app element is.
    await expect(app.locator('#app.tabbar-on')).toHaveCount(0);
    await expect(new SideMenu(app).addPlayersEntry()).toHaveText(de.addplayers);
  });

  test('no key name and no English text on the screens of a followed player', async ({ app }) => {
    const shell = new AppShell(app);
    await followFirstInGerman(app);
    expect(foreignTexts(await app.locator('body').innerText())).toEqual([]);
    const menu = new SideMenu(app);
    await menu.open(de['menu-players']);
    expect(foreignTexts(await menu.panel.innerText())).toEqual([]);
    await menu.panel.getByText(de['menu-settings'], { exact: true }).click();
    // Opened from the menu, the settings stand on a page instead of in the popup, with the same 14
    // options.
    const onPage = new SettingsPage(app).onPage;
    await expect(onPage.locator('.push-option')).toHaveCount(14);
    expect(foreignTexts(await onPage.innerText())).toEqual([]);
    // With a player stored, the fresh start opens the next matches and not the add-players lists.
    await app.reload();
    await shell.expectOnTop('nextandtournaments');
    await expect(shell.pageOnTop('nextandtournaments').locator('.subtabbar')).toContainText(de.allmyplayers);
    expect(foreignTexts(await shell.pageOnTop('nextandtournaments').innerText())).toEqual([]);
  });
});

test.describe('the add-players lists', () => {
  for (const [tour, picture] of [
    ['ATP', 'app-img/vorlage-male-cube.jpg'],
    ['WTA', 'app-img/vorlage-female-cube.jpg'],
  ] as const) {
    test(`a ${tour} picture that cannot be loaded shows the placeholder of its tour`, async ({ app }) => {
      // The fixture has already loaded the page, so the refusal takes effect with the reload
      // below.
      await app.route('**/img/player/*-cube.jpg', (route) => route.fulfill({ status: 404, body: '' }));
      await app.reload();
      const screen = new AddPlayersPage(app);
      if (tour === 'WTA') await screen.showTab('WTA');
      await screen.built(tour);
      const img = screen.entries(tour).first().locator('.player-cube');
      await expect(img).toHaveAttribute('src', new RegExp(picture.replace(/\./g, '\\.') + '$'));
      // Gives false while loading and 0 for a broken picture, so only a placeholder that really
      // loaded passes.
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
      // The ATP list is built first in both cases; the WTA tab is opened from there.
      await screen.built('ATP');
      if (tour === 'WTA') await screen.showTab('WTA');
      await screen.built(tour);
      // Noted before typing, to show later that emptying the search brings the whole list back.
      const all = await screen.size(tour);
      await screen.type(tour, 'Qzxv');
      await expect(screen.entries(tour)).toHaveCount(0);
      await screen.notFound(tour).getByRole('button', { name: en.feedbackbutton }).click();
      const dialog = new AppShell(app).dialog();
      await expect(dialog.locator('.dialog-title')).toHaveText(title);
      await expect(dialog.locator('.dialog-text')).toHaveText(text);
      await expect(screen.search(tour)).toHaveValue('');
      await expect(screen.entries(tour).first()).toHaveAttribute('aria-setsize', String(all));
      // The mail may arrive after the dialog, hence the poll. The array allows exactly one mail,
      // for example "Please add Player ATP: Qzxv - rand" followed by 15 or 16 digits.
      await expect
        .poll(() => mails(server))
        .toEqual([expect.stringMatching(`^Please add Player ${tour}: Qzxv - rand\\d{15,16}$`)]);
    });
  }
});

test.describe('a followed player', () => {
  test('a "set-settings" without answer alerts "Error 1992" and lets the next switch through', async ({
    app,
  }) => {
    const screen = new AddPlayersPage(app);
    const settings = new SettingsPage(app);
    const player = await screen.followFirstAndOpenAlerts('ATP');
    await expect(settings.popup.locator('.push-option')).toHaveCount(14);

    // The handler neither answers nor continues the request, so it stays open. `times: 1` lets the
    // next one through to the server.
    await app.route('**/api.php?data=set-settings*', () => undefined, { times: 1 });
    // Installed before the click, so that the timers started by the switch run on the controlled
    // clock and the minute below passes without waiting.
    await app.clock.install();
    await settings.option(settings.popup, 'Match start').click();
    // The count changes although no answer has come.
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('7 Alerts');
    await app.clock.runFor(60_000);
    const dialog = new AppShell(app).dialog();
    await expect(dialog.locator('.dialog-title')).toHaveText('Error 1992');
    await expect(dialog.locator('.dialog-text')).toHaveText('Oooooops... saving data failed, sry');
    await dialog.getByText('OK').click();
    await expect(dialog).toHaveCount(0);

    // Listening starts before the click and is awaited after it; otherwise the request could be
    // gone before anyone waits for it.
    const sent = app.waitForRequest((r) => r.url().includes('data=set-settings'));
    await settings.option(settings.popup, 'End of set').click();
    await app.clock.runFor(100);
    expect(new URL((await sent).url()).searchParams.get('id')).toBe('push_match_set');
    // Counting on from 7 shows that the failed save did not take the first switch back.
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('6 Alerts');
  });

  test('a reload opens next matches with the player kept; the back key walks into the last run', async ({
    app,
  }) => {
    const shell = new AppShell(app);
    const screen = new AddPlayersPage(app);
    const player = await screen.firstPlayer('ATP');
    await screen.followFirst('ATP', player.id);
    // Feed and then TV are visited to build the history that the back key walks through after the
    // reload.
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.tab('TV').click();
    await expect(shell.results()).toHaveClass(/tv-site/);

    await app.reload();
    await shell.expectOnTop('nextandtournaments');
    expect(JSON.parse((await shell.stored('myPlayers')) ?? '[]')).toEqual([player.id]);
    const menu = new SideMenu(app);
    await menu.open(en['menu-players']);
    await expect(menu.entries().first().locator('.menu-lastname')).toHaveText(player.lastname.toUpperCase());
    // The first step back only closes the side menu; history moves with the next one.
    await shell.back();
    await expect(menu.panel).not.toHaveClass(/panel-in/);

    // From here the screens of the run before the reload come in reverse: TV, Feed, add-players.
    await shell.back();
    await expect(shell.results()).toHaveClass(/tv-site/);
    await shell.back();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.back();
    await shell.expectOnTop('addplayerstabs');
  });
});
