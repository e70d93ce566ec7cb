// The next-matches overview against the real server: a match that begins turns into its live strip,
// and a bad answer shows the error panel with a working retry.
import { expect, test } from './fixtures.ts';
import { findUpcomingMatch, follow, MatchesPage, setServerTime } from './pages/matches.ts';

test.describe('next matches overview @tablet', () => {
  test('a match that begins turns into the live strip within one refresh', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await setServerTime(server, match.startTime - 300);
    await page.clock.install({ time: (match.startTime - 300) * 1000 });
    await follow(page, server, [match.playerId]);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);

    const line = screens.line(match, screens.overview);
    await expect(line).toContainText(match.player1beauty);
    await expect(line).toContainText(/[45] min/);
    await expect(screens.overview.locator('.tournament-header').first()).toBeVisible();
    await screens.screenshot('overview');

    // Ten minutes into the match; the next 20-second refresh takes the new state.
    await setServerTime(server, match.startTime + 600);
    await page.clock.fastForward(20_000);
    await expect(screens.trackerButton(line)).toBeVisible();
    await expect(line.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`sportradar-slim/index\\.php\\?id=${match.matchid}$`),
    );
    await expect(line).not.toContainText(/[45] min/);
    await screens.screenshot('overview-live');
  });

  test('a non-JSON answer shows the error panel, and retry loads the overview', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    await server.control('script', { command: 'next-matches', text: '<b>Fatal error</b> in next-matches' });
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);

    await expect(screens.overview.getByText('Datarequest not possible!')).toBeVisible();
    await screens.screenshot('overview-error');
    await screens.overview.getByRole('button', { name: 'try again' }).click();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    const mails = (await server.control('mails')) as { msg: string }[];
    expect(mails.some((m) => m.msg.includes('Fatal error'))).toBe(true);
  });
});
