// The browser build's service worker: a second visit without a network shows the last overview with
// its age and the offline banner, and the app recovers when the network is back; an answer taken
// from the worker's cache is never shown as fresh.
import type { Page } from '@playwright/test';
import { expect, test, type TestServer } from './fixtures.ts';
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
});
