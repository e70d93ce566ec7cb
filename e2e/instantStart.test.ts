// A returning user's start: the overview's request leaves from the page before the bundle has run
// and is sent once; the overview comes before the registration's answer is applied.
import { expect, test } from './fixtures.ts';
import { MatchesPage } from './pages/matches.ts';
import { findUpcomingMatch, follow } from './world.ts';

test.describe('instant start', () => {
  test('sends the overview request once, before the bundle has loaded, and shows the overview', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    const sent: string[] = [];
    page.on('request', (r) => {
      if (
        /data=(next-matches|register-device|sentry)&/.test(r.url()) ||
        /\/assets\/index-.*\.js$/.test(r.url())
      )
        sent.push(/data=([\w-]+)/.exec(r.url())?.[1] ?? 'bundle');
    });
    let bundleDone = false;
    let earlyBeforeBundle = false;
    page.on('requestfinished', (r) => {
      if (/\/assets\/index-.*\.js$/.test(r.url())) bundleDone = true;
    });
    page.on('request', (r) => {
      if (r.url().includes('data=next-matches&') && !bundleDone) earlyBeforeBundle = true;
    });
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await expect(screens.line(match, screens.overview)).toBeVisible();
    expect(sent.filter((c) => c === 'next-matches')).toHaveLength(1);
    expect(earlyBeforeBundle).toBe(true);
    // Registration still goes out, after the overview's request.
    await expect.poll(() => sent.includes('register-device')).toBe(true);
    expect(sent.indexOf('next-matches')).toBeLessThan(sent.indexOf('register-device'));
  });
});

test.describe('the overview before the bundle', () => {
  test('is drawn from the early answer while the bundle is held back, and the app keeps its lines', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The bundle and its style sheet: the early overview stands on the page's own styles until they come.
    await page.route(/\/assets\/index-[^/]*\.(js|css)$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not until "load": the page's load waits for the bundle held back here.
    await page.goto(server.url + '/', { waitUntil: 'commit' });
    const screens = new MatchesPage(page);
    const line = screens.line(match, screens.overview);
    await expect(line).toBeVisible();
    // The page's labels in the user's language.
    await expect(page.getByRole('link', { name: 'My players' })).toBeVisible();
    // From here on: the line must stay the same element, and no loading indicator may come back.
    await line.evaluate((el) => {
      const w = window as unknown as { __spinnerSeen?: boolean };
      (el as HTMLElement & { __early?: boolean }).__early = true;
      new MutationObserver(() => {
        if (document.querySelector('#tabnext .loading-indicator')) w.__spinnerSeen = true;
      }).observe(document.getElementById('app')!, { childList: true, subtree: true });
    });
    const drawnAt = await line.boundingBox();
    const tabBarAt = await page
      .locator('.page-current .main-tabbar, .view-main > .page:last-child .main-tabbar')
      .first()
      .boundingBox();
    release();
    // The app runs: its side menu is built and the coming tournaments are drawn under the lines.
    await expect(page.locator('.panel-left .menu-player').first()).toBeAttached();
    await expect(page.locator('[data-region="upcoming-tournaments"] > *').first()).toBeAttached();
    expect(await line.evaluate((el) => (el as HTMLElement & { __early?: boolean }).__early)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __spinnerSeen?: boolean }).__spinnerSeen)).toBe(
      undefined,
    );
    await expect(line).toBeVisible();
    // Nothing moved when the app's styles came in.
    expect(await line.boundingBox()).toEqual(drawnAt);
    expect(await page.locator('.page-current .main-tabbar').boundingBox()).toEqual(tabBarAt);
  });
});

test.describe('the overview without its early entry', () => {
  test('comes from the app when the early entry fails to load', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    let refused = 0;
    await page.route(/\/assets\/early-(?!shared)[^/]*\.js$/, (route) => {
      refused++;
      return route.abort();
    });
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await expect(screens.line(match, screens.overview)).toBeVisible();
    expect(refused).toBe(1);
  });
});
