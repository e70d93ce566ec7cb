/*
 * Drives the app through its starts in a browser: a first visit, a reload, a return with followed
 * players, and starts from stored values the app cannot use. Tests that take `app` begin on a page
 * where the app is already open; tests that take `page` and `server` first seed the local store,
 * routes or listeners and then call `goto`, because the app reads its store while loading. What
 * the app decided is checked twice where possible, on the screen through the page objects and in
 * local storage.
 */
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { expect, test } from './fixtures.ts';
import { AppShell } from './pages/shell.ts';
import { MatchesPage } from './pages/matches.ts';
import { follow } from './world.ts';

test.describe('first visit in German', () => {
  test.use({ locale: 'de-AT' });

  test('chooses German, registers the device and opens the add-players screen', async ({ app }) => {
    const shell = new AppShell(app);
    await shell.expectOnTop('addplayerstabs');
    await expect(shell.pageOnTop('addplayerstabs').getByText(de.subscribeheadline)).toBeVisible();
    await expect(app.locator('html')).toHaveAttribute('lang', 'de');
    // Checks the position, not the existence: the tab bar may be in the document as long as no
    // part of it is on the screen.
    await expect(shell.tabBar()).not.toBeInViewport();
    expect(await shell.stored('language')).toBe('de');
    expect(await shell.stored('customID')).toMatch(/^rand\d{15,16}$/);
  });

  test('a reload keeps the store: the same device, the same language', async ({ app }) => {
    const shell = new AppShell(app);
    await shell.expectOnTop('addplayerstabs');
    // The identifier is random, so it has to be read before the reload to have something to
    // compare with.
    const id = await shell.stored('customID');
    await app.reload();
    await shell.expectOnTop('addplayerstabs');
    expect(await shell.stored('customID')).toBe(id);
    expect(await shell.stored('language')).toBe('de');
  });
});

test.describe('first visit in another language', () => {
  // The locale must be one without texts in the app, otherwise the fallback is not reached.
  test.use({ locale: 'pt-BR' });

  test('falls back to English', async ({ app }) => {
    const shell = new AppShell(app);
    await expect(shell.pageOnTop('addplayerstabs').getByText(en.subscribeheadline)).toBeVisible();
    await expect(app.locator('html')).toHaveAttribute('lang', 'en');
    expect(await shell.stored('language')).toBe('en');
  });
});

test.describe('device events and announcements', () => {
  test.use({ locale: 'de-DE' });

  test('the offline banner leaves the top bars free and goes when the connection is back', async ({
    app,
    context,
  }) => {
    const shell = new AppShell(app);
    await shell.expectOnTop('addplayerstabs');
    // A marker on the window object. A reload creates a new window without it, so finding it again
    // at the end proves the page stayed the same.
    await app.evaluate(() => ((window as unknown as { beforeRetry: boolean }).beforeRetry = true));
    await context.setOffline(true);
    const banner = shell.banner();
    await expect(banner.getByText(de.offline)).toBeVisible();
    await expect(banner.getByText(de.offlinemsg)).toBeVisible();
    const bars = await shell.pageOnTop('addplayerstabs').locator('.subtabbar').boundingBox();
    // y grows downwards: with bars at y 50 and 40 high, the banner may start at 90 or lower.
    expect((await banner.boundingBox())!.y).toBeGreaterThanOrEqual(bars!.y + bars!.height);
    // A retry while offline keeps the banner and the screen; nothing reloads.
    await banner.getByRole('button', { name: de.retry }).click();
    await expect(banner).toBeVisible();
    await shell.expectOnTop('addplayerstabs');
    await context.setOffline(false);
    await expect(banner).toBeHidden();
    expect(await app.evaluate(() => 'beforeRetry' in window)).toBe(true);
  });

  test('a returning start without a stored directory asks for it once, and the menu names every player', async ({
    page,
    server,
  }) => {
    // `follow` stores the identifier, the players and the language but no `allPlayers`, so this
    // start has to request the directory.
    await follow(page, server, [10001, 10002, 10003, 20001, 20002, 20003]);
    const asked: string[] = [];
    // Must be registered before `goto`, or requests made during loading are missed.
    page.on('request', (r) => {
      if (r.url().includes('data=get-players')) asked.push(r.url());
    });
    await page.goto(server.url + '/');
    await expect(new MatchesPage(page).overview.locator('.match-box').first()).toBeVisible();
    // The directory is stored some time after the overview is drawn, hence the polling.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('allPlayers') !== null)).toBe(true);
    await expect(page.locator('[data-region="menu"] .menu-player')).toHaveCount(6);
    expect(asked).toHaveLength(1);
  });

  test('retry on a tournament page that got no answer builds that page again', async ({ page, server }) => {
    await follow(page, server, [10001]);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await screens.openTournaments();
    // No answers reach the app, and the device reports the connection gone.
    await page.route('**/api.php?data=allmatches*', (route) => route.abort('internetdisconnected'));
    // The row's text has several lines and the first is the name: "Name\nmore" gives "Name".
    const name = (await screens.tournamentList.locator('.tournament-row').first().innerText()).split(
      '\n',
    )[0]!;
    await screens.openTournament(name);
    await expect(screens.allMatchesPage.locator('.loading-indicator').first()).toBeVisible();
    // Only the event is sent; the browser itself stays online, so the retry can get through once
    // the route is lifted.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Has to come before the click, or the retry's own request would be aborted too.
    await page.unroute('**/api.php?data=allmatches*');
    const shell = new AppShell(page);
    await shell.banner().getByRole('button', { name: en.retry }).click();
    await expect(screens.allMatchesPage.locator('.match-box').first()).toBeVisible();
    await expect(screens.allMatchesPage).toHaveClass(/page-current/);
    // The answer shows the connection works again.
    await expect(shell.banner()).toBeHidden();
  });

  for (const [name, forced, buttons] of [
    ['with a cancel button', false, [de.newversionbutton, de.cancel]],
    ['forced, without cancel', true, [de.newversionbutton]],
  ] as const) {
    test(`announces a new version ${name}`, async ({ app, server }) => {
      const shell = new AppShell(app);
      await shell.expectOnTop('addplayerstabs');
      const answer = {
        newversion: { url: server.url + '/update' },
        forceupdate: forced,
        push_players_id: [],
      };
      // Set before the reload because the app registers while it starts, and the first start has
      // already had its normal answer.
      await server.control('script', { command: 'register-device', text: JSON.stringify(answer) });
      await app.reload();
      const dialog = shell.dialog();
      await expect(dialog.getByText(de.newversion)).toBeVisible();
      await expect(dialog.getByText(de.newversiondesc)).toBeVisible();
      // A list compares number and order as well as text, so a cancel button in the forced dialog
      // fails here.
      await expect(dialog.locator('.dialog-button')).toHaveText([...buttons]);
      if (!forced) {
        const [download, cancel] = await Promise.all(
          [de.newversionbutton, de.cancel].map((name) =>
            dialog.getByText(name, { exact: true }).boundingBox(),
          ),
        );
        // Cancel lies below the download button, with one pixel of tolerance: a download button at
        // y 400, 44 high, allows cancel from 443.
        expect(cancel!.y).toBeGreaterThanOrEqual(download!.y + download!.height - 1);
      }
      // The wait starts before the click; a popup that opens earlier than the wait would be lost.
      const popup = app.waitForEvent('popup');
      await dialog.getByText(de.newversionbutton).click();
      expect((await popup).url()).toBe(server.url + '/update');
    });
  }
});

test.describe('a store left in a state the app cannot use', () => {
  test('a deeplink that nothing takes gives way to the overview after a few seconds', async ({
    page,
    server,
  }) => {
    await follow(page, server, [10001]);
    await page.addInitScript(() => {
      // Init scripts also run in embedded frames, hence the check for the top window. There is no
      // once-per-tab guard: a reload would write the deeplink again and the null check below would
      // fail.
      if (window === window.top) localStorage.setItem('deeplink', 'feed+10001');
    });
    await page.goto(server.url + '/');
    const shell = new AppShell(page);
    await expect(shell.pageOnTop('nextandtournaments')).toBeVisible({ timeout: 15_000 });
    expect(await shell.stored('deeplink')).toBeNull();
  });

  // Three ways to break the form: a wrong character, a wrong length (4 + 196 = 200, digits
  // otherwise fine) and a letter outside ASCII.
  for (const [name, stored] of [
    ['a blank inside', 'rand12345 678901234'],
    ['200 characters', 'rand' + '7'.repeat(196)],
    ['letters beyond ASCII', 'randé23456789012345'],
  ] as const) {
    test(`a device identifier with ${name} is replaced by a new one`, async ({ page, server }) => {
      await page.addInitScript((id) => {
        // Session storage survives a reload in the same tab, so the bad identifier is written once
        // and cannot overwrite the new one.
        if (window === window.top && !sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('customID', id);
        }
      }, stored);
      // Resolves with the first matching response, so a refused registration followed by a good
      // one would fail the status check.
      const registered = page.waitForResponse((r) => r.url().includes('data=register-device'));
      await page.goto(server.url + '/');
      expect((await registered).status()).toBe(200);
      const shell = new AppShell(page);
      await shell.expectOnTop('addplayerstabs');
      expect(await shell.stored('customID')).toMatch(/^rand\d{15,16}$/);
    });
  }
});
