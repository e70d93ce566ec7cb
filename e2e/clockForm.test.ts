import { animationsOff, expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { MatchesPage } from './pages/matches.ts';
import { AppShell } from './pages/shell.ts';
import { findUpcomingMatch, setServerTime } from './world.ts';

// A first start asks the browser for the locale's clock form after its own start: the start times
// of the first overview are in that form all the same, and the answer is kept for the next start.
for (const [locale, h24] of [
  ['en-GB', true],
  ['en-US', false],
] as const) {
  test.describe(`a first start in ${locale}`, () => {
    test.use({ locale, timezoneId: 'UTC' });

    test(`shows the first overview's start times on the ${h24 ? '24' : '12'}-hour clock`, async ({
      page,
      server,
    }) => {
      // One of the first rows of the ATP list, so that its entry is drawn.
      const match = await findUpcomingMatch(server, [10001, 10002, 10003, 10004, 10005]);
      await setServerTime(server, match.startTime - 2 * 3600);
      await page.clock.install({ time: (match.startTime - 2 * 3600) * 1000 });
      await animationsOff(page);
      await page.goto(server.url + '/');

      const screen = new AddPlayersPage(page);
      await screen.built('ATP');
      await screen.followFirst('ATP', String(match.playerId));
      await new AppShell(page).tab('Next').click();

      const matches = new MatchesPage(page);
      const d = new Date(match.startTime * 1000);
      const [h, m] = [d.getUTCHours(), String(d.getUTCMinutes()).padStart(2, '0')];
      const shown = h24
        ? String(h).padStart(2, '0') + ':' + m
        : `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
      await expect(matches.line(match, matches.overview).locator('.start-time')).toHaveText(
        new RegExp(`(^|\\s)${shown}$`),
      );
      expect(JSON.parse((await new AppShell(page).stored('hourCycle')) ?? 'null')).toEqual({ locale, h24 });
    });
  });
}
