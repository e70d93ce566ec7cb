// A followed player's page: the matches by state while nothing is live, then its tracker as soon
// as the player's match begins.
import { expect, test } from './fixtures.ts';
import { MatchesPage, runningIntervals, watchIntervals } from './pages/matches.ts';
import { api, findUpcomingMatch, follow, setServerTime } from './world.ts';

test.describe('player page @tablet', () => {
  test('switches to the tracker of the match that begins', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await setServerTime(server, match.startTime - 300);
    await watchIntervals(page);
    await follow(page, server, [match.playerId]);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await expect(screens.line(match, screens.overview)).toBeVisible();
    // The shared repeating timers: the overview's refresh (20 s) and the player page's poll (10 s).
    const shared = async () => (await runningIntervals(page)).filter((ms) => ms === 10_000 || ms === 20_000);
    // The early overview draws the line before the app has run: the app sets the refresh as it takes over.
    await expect.poll(shared).toEqual([20_000]);

    const directory = (await api(server, 'get-players', {})) as {
      players?: { id: number; lastname: string }[];
    };
    const player = directory.players?.find((p) => Number(p.id) === match.playerId);
    await screens.openPlayerPage(player?.lastname ?? '');
    const content = page.locator('.page[data-name="index"]');
    await expect(screens.line(match, content)).toBeVisible();
    await expect(content.getByText('Tournaments', { exact: true })).toBeVisible();
    // A section's tournament header: flag, name, draw icon, then the type badge.
    const header = content.locator('.match-section .tournament-header').first();
    await expect(header.locator('> *')).toHaveClass([/flag/, /tournament-name/, /draw-button/, /type-badge/]);
    await screens.screenshot('player-page');
    // The change of screen stopped the overview's refresh; the page polls on its own.
    expect(await shared()).toEqual([10_000]);

    await setServerTime(server, match.startTime + 1800);
    // The 10-second poll sees the match begin and the page turns into its tracker.
    const frame = content.locator('iframe.matchtracker-frame');
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`sportradar/index\\.php\\?matchid=${match.matchid}&lng=en$`),
      { timeout: 15_000 },
    );
    await expect.poll(shared).toEqual([]);
    await screens.screenshot('player-page-tracker');
  });

  test('a resume rebuilds the player page with its own poll and leaves the overview alone', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    await setServerTime(server, match.startTime - 3600);
    await watchIntervals(page);
    await follow(page, server, [match.playerId]);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await expect(screens.line(match, screens.overview)).toBeVisible();
    const directory = (await api(server, 'get-players', {})) as {
      players?: { id: number; lastname: string }[];
    };
    const player = directory.players?.find((p) => Number(p.id) === match.playerId);
    await screens.openPlayerPage(player?.lastname ?? '');
    const content = page.locator('.page[data-name="index"]');
    await expect(screens.line(match, content)).toBeVisible();
    const shared = async () => (await runningIntervals(page)).filter((ms) => ms === 10_000 || ms === 20_000);
    expect(await shared()).toEqual([10_000]);

    const overviewAsked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('data=next-matches')) overviewAsked.push(r.url());
    });
    for (let i = 0; i < 2; i++) {
      const rebuilt = page.waitForResponse((r) => r.url().includes('data=next-match&'));
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await rebuilt;
      await expect(screens.line(match, content)).toBeVisible();
    }
    expect(await shared()).toEqual([10_000]);
    expect(overviewAsked).toEqual([]);
  });
});
