// The browser build's service worker: a second visit without a network shows the last overview with
// its age and the offline banner, and the app recovers when the network is back; an answer taken
// from the worker's cache is never shown as fresh; a returning start's overview request is sent by
// the worker as the page opens.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, startTestServer, test, type TestServer } from './fixtures.ts';
import { MatchesPage } from './pages/matches.ts';
import { findUpcomingMatch, follow } from './world.ts';

test.use({ serviceWorkers: 'allow' });

/** Opens the overview of a followed player and waits until the worker has installed and is active. */
async function openWithWorker(page: Page, server: TestServer) {
  const match = await findUpcomingMatch(server);
  await follow(page, server, [match.playerId]);
  const screens = new MatchesPage(page);
  await page.goto(server.url + '/');
  await expect(screens.line(match, screens.overview)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return { match, screens };
}

test.describe('offline with the last data', () => {
  test('a second visit offline shows the last overview with its age and the banner, and recovers online', async ({
    page,
    server,
  }) => {
    const { match, screens } = await openWithWorker(page, server);
    // A visit under the worker keeps the overview's answer.
    await page.reload();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    await expect(page.locator('.answer-age')).toHaveCount(0);

    // The network goes while the app is open: the banner; then a start without a network.
    await page.context().setOffline(true);
    await expect(page.getByText('Please check your internet connection.')).toBeVisible();
    await page.reload();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    await expect(
      page.getByRole('status').filter({ hasText: /^updated (just now|1 minute ago)$/ }),
    ).toBeVisible();
    await screens.screenshot('overview-offline');

    // Back online, the next start shows fresh data without an age.
    await page.context().setOffline(false);
    await page.reload();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    await expect(page.locator('#tabnext .match-box').first()).toBeVisible();
    await expect(page.locator('.answer-age')).toHaveCount(0);
  });

  test('a request the worker holds no answer for fails as without a worker', async ({ page, server }) => {
    const { screens } = await openWithWorker(page, server);
    await page.context().setOffline(true);
    await page.reload();
    // The shell comes from the worker; the overview's answer was never kept: it keeps loading.
    await expect(screens.overview.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('.answer-age')).toHaveCount(0);
  });

  test("the worker sends a returning start's overview request as the page opens; a changed store asks afresh", async ({
    page,
    server,
  }) => {
    const { match, screens } = await openWithWorker(page, server);
    const sent: string[] = [];
    page.context().on('request', (r) => {
      if (r.serviceWorker() && r.url().includes('data=next-matches&'))
        sent.push(new URL(r.url()).searchParams.get('lng') ?? '');
    });
    // The page told the worker, once it was active, the request its store makes at start. The
    // store changes before the first start under the worker: the kept request goes out as the page
    // opens and stays unused; the page's own goes out as usual.
    await page.evaluate(() => localStorage.setItem('language', 'de'));
    sent.length = 0;
    await page.reload();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // (The app may ask again later in the start: only the first requests tell.)
    expect(sent.slice(0, 2)).toEqual(['en', 'de']);
    // The next start: the request kept is the page's own, and its answer is drawn.
    sent.length = 0;
    await page.reload();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    expect(sent[0]).toBe('de');
    expect(sent).not.toContain('en');
  });

  test("the server's other pages pass the worker by: the tracker and legal pages are never the app", async ({
    page,
    server,
  }) => {
    await openWithWorker(page, server);
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    for (const path of ['/legal/imprint.html', '/sportradar-slim/index.php?matchid=1']) {
      await page.goto(server.url + path);
      await expect(page.locator('#app')).toHaveCount(0);
    }
    await expect(page.locator('body')).not.toBeEmpty();
  });

  test('a new build served while the app is open takes effect at the next start', async ({ context }) => {
    // A copy of the build of its own, so that "a new build" touches no other test's files.
    const client = mkdtempSync(join(tmpdir(), 'client-'));
    cpSync('dist', client, { recursive: true });
    const { server, stop } = await startTestServer(['--client', client]);
    try {
      let page = await context.newPage();
      await page.goto(server.url + '/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // From the second start on the worker serves the app.
      await page.reload();
      await expect(page).toHaveTitle('Ludora Tennis');

      // The new build: another page, and a worker whose list names its new revision.
      const html = join(client, 'index.html');
      const next = readFileSync(html, 'utf8').replace(
        '<title>Ludora Tennis</title>',
        '<title>Ludora Tennis (next)</title>',
      );
      writeFileSync(html, next);
      for (const ext of ['.br', '.gz']) rmSync(html + ext, { force: true });
      const sw = join(client, 'serviceWorker.js');
      const list = /"revision":"\w+","url":"index.html"/;
      writeFileSync(sw, readFileSync(sw, 'utf8').replace(list, '"revision":"next","url":"index.html"'));

      // Found while the app is open: it waits, and the open app and its reload stay on the old build.
      const waiting = await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        await reg?.update();
        const found = reg?.installing ?? reg?.waiting;
        if (found && found.state !== 'installed')
          await new Promise((r) =>
            found.addEventListener('statechange', () => found.state === 'installed' && r(0)),
          );
        return reg?.waiting?.state;
      });
      expect(waiting).toBe('installed');
      await page.reload();
      await expect(page).toHaveTitle('Ludora Tennis');

      // The next start (every tab of the app closed) opens the new build.
      await page.close();
      await expect
        .poll(async () => {
          page = await context.newPage();
          await page.goto(server.url + '/');
          const title = await page.title();
          await page.close();
          return title;
        })
        .toBe('Ludora Tennis (next)');
    } finally {
      stop();
      rmSync(client, { recursive: true, force: true });
    }
  });
});
