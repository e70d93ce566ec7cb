// The next-matches overview against the real server: a match that begins turns into its live strip,
// and a bad answer shows the error panel with a working retry.
import { expect, test } from './fixtures.ts';
import { MatchesPage, runningIntervals, watchIntervals } from './pages/matches.ts';
import { api, findUpcomingMatch, follow, setServerSpeed, setServerTime } from './world.ts';

test.describe('next matches overview @tablet', () => {
  test('a match that begins turns into the live strip within one refresh', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await setServerTime(server, match.startTime - 300);
    // The browser clock takes milliseconds, the server seconds. It is installed before goto so
    // that the page's timers are created under it and can be fast-forwarded later.
    await page.clock.install({ time: (match.startTime - 300) * 1000 });
    await follow(page, server, [match.playerId]);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);

    const line = screens.line(match, screens.overview);
    await expect(line).toContainText(match.player1beauty);
    // Five minutes remain at the start, but the clock keeps running while the page loads, so the
    // line may already say 4.
    await expect(line).toContainText(/[45] min/);
    await expect(screens.overview.locator('.tournament-header').first()).toBeVisible();
    // The ad after the first tournament shows once its markup is cleaned (the sanitizer loads with it).
    await expect(screens.overview.locator('.ad-nextmatch')).not.toBeEmpty();
    // The ad must arrive with content but without any script element.
    await expect(screens.overview.locator('.ad-nextmatch script')).toHaveCount(0);
    await screens.screenshot('overview');

    // Ten minutes into the match; the next 20-second refresh takes the new state.
    await setServerTime(server, match.startTime + 600);
    // The server has to be moved first, or this refresh would fetch the old state. The page's
    // clock gains only 20 seconds and still stands before the start, so the strip can come only
    // from the server's answer.
    await page.clock.fastForward(20_000);
    await expect(screens.trackerButton(line)).toBeVisible();
    // The closing $ pins the whole id: with id=12, an address ending in id=123 would not pass.
    await expect(line.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`sportradar-slim/index\\.php\\?id=${match.matchid}$`),
    );
    await expect(line).not.toContainText(/[45] min/);
    await screens.screenshot('overview-live');
  });

  test('a match a few minutes before its start turns into its live strip as the server runs', async ({
    page,
    server,
  }) => {
    // The server runs six times faster: the first 20-second refresh comes 2 demo minutes after the
    // build, with the match still at state 0; the match begins 2.5 demo minutes after the build.
    test.setTimeout(120_000);
    const match = await findUpcomingMatch(server);
    await setServerTime(server, match.startTime - 150);
    await follow(page, server, [match.playerId]);
    // Set last, so the setup before it does not run at six times the speed. The 150 demo seconds
    // then last 25 real ones: the refresh at 20 s comes 30 demo seconds too early, the one at 40 s
    // about 90 demo seconds into the match.
    await setServerSpeed(server, 6);
    const updates: number[] = [];
    // Listening starts before goto so that no refresh is missed; each entry is the moment a
    // request was sent.
    page.on('request', (r) => {
      if (r.url().includes('data=next-matches-update')) updates.push(Date.now());
    });
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    const line = screens.line(match, screens.overview);
    await expect(line).toContainText(match.player1beauty);
    await expect(line.locator('.countdown')).toBeVisible();

    // The first refresh finds the match still upcoming: the line keeps its mark and its start block.
    await expect.poll(() => updates.length, { timeout: 30_000 }).toBeGreaterThan(0);
    // The request event fires on sending, so the answer needs time to arrive and be drawn. Checked
    // at once, the line would pass simply because nothing had touched it yet.
    await page.waitForTimeout(1000);
    await expect(line).toHaveClass(/mark-upcoming/);
    await expect(line.locator('.countdown')).toBeVisible();

    // The second refresh, about 40 s after the build, is the first that can bring the strip, hence
    // the long timeout.
    await expect(screens.trackerButton(line)).toBeVisible({ timeout: 60_000 });
    await expect(line.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`sportradar-slim/index\\.php\\?id=${match.matchid}$`),
    );
    await expect(line).not.toHaveClass(/mark-upcoming/);
    await expect(line.locator('.countdown')).toHaveCount(0);
  });

  test('a live strip keeps its score current by itself; one refresh timer, also after a resume', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    await setServerTime(server, match.startTime + 900);
    // Has to be in place before the page loads, as the refresh timer is created during the start.
    await watchIntervals(page);
    await follow(page, server, [match.playerId]);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    const line = screens.line(match, screens.overview);
    await expect(screens.trackerButton(line)).toBeVisible();

    const strip = page.frameLocator(`.match-box[data-matchid="${match.matchid}"] iframe`).locator('body');
    // Waits for a digit first; an empty strip would differ from any later text and prove nothing.
    await expect(strip).toContainText(/\d/);
    const before = await strip.innerText();
    // Fifteen minutes later on court: the strip asks the server again on its own.
    await setServerTime(server, match.startTime + 1800);
    await expect.poll(() => strip.innerText(), { timeout: 20_000 }).not.toBe(before);

    expect((await runningIntervals(page)).filter((ms) => ms === 20_000)).toHaveLength(1);
    // Three resumes, each rebuilding the overview.
    for (let i = 0; i < 3; i++) {
      // The trailing & keeps the 'next-matches-update' refreshes out, so only a full rebuild
      // counts. The wait is set up before the event so that its answer cannot slip past.
      const rebuilt = page.waitForResponse((r) => r.url().includes('data=next-matches&'));
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await rebuilt;
    }
    await expect(screens.trackerButton(line)).toBeVisible();
    // If each rebuild left its old timer running, there would be four by now: one from the start
    // and three from the resumes.
    expect((await runningIntervals(page)).filter((ms) => ms === 20_000)).toHaveLength(1);
  });

  test('the set cells of both rows stand in the same columns when one row carries a badge', async ({
    page,
    server,
  }) => {
    // A retirement or walkover among the top players' finished matches carries a badge on one row.
    const ids = Array.from({ length: 20 }, (_, i) => 10001 + i);
    await follow(page, server, ids);
    await page.goto(server.url + '/');
    const badged = page.locator('#tabnext .match-box').filter({ has: page.locator('.live-badge') });
    // all() does not wait, and over an empty list the loop would pass without checking anything.
    await expect(badged.first()).toBeVisible();
    for (const box of await badged.all()) {
      const lefts = await box
        .locator('.match-row')
        .evaluateAll((rows) => rows.map((r) => r.querySelector('.set')?.getBoundingClientRect().left));
      // Each row gives the left edge of its first set cell, or undefined if it has none, so a box
      // where only one row shows sets fails the next comparison.
      expect(lefts).toHaveLength(2);
      expect(lefts[0]).toBe(lefts[1]);
    }
  });

  test('badges keep the set cells in the score column: a retirement, one cancellation badge', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    // The server's own answer, its first tournament holding three finished lines of our making.
    const answer = await api(server, 'next-matches', { my_players: [String(match.playerId)], lng: 'en' });
    // The answer also holds values that are not objects; the first object is taken as the tour.
    // Its group is changed in place below, so the serialised answer already contains the new
    // matches.
    const tour = Object.values(answer).find((v) => typeof v === 'object' && v !== null) as Record<
      string,
      { matches: Record<string, unknown> }
    >;
    const group = Object.values(tour)[0]!;
    const line = (matchid: string, status: number, result: object, live: object) => ({
      matchid,
      status,
      mode: 'single',
      startTime: match.startTime - 7200,
      player1beauty: 'A. Long-Name',
      player2beauty: 'B. Other',
      player1country: 'at',
      player2country: 'es',
      result,
      live,
    });
    const sets = { set1: { player1: '6', player2: '4' }, set2: { player1: '3', player2: '2' } };
    group.matches = {
      '0': line('901', 100, sets, {}),
      '1': line('902', 92, sets, { player1: '', player2: 'Ret.' }),
      '2': line('903', 70, {}, { player1: '15', player2: '30' }),
    };
    await server.control('script', { command: 'next-matches', text: JSON.stringify(answer), times: 5 });
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    // Measures the first row, while the badge of 902 sits on the second, so a badge that shifts
    // the whole box shows up here.
    const firstSet = (id: string) =>
      screens
        .line({ matchid: id }, screens.overview)
        .locator('.match-row')
        .first()
        .locator('.set')
        .first()
        .evaluate((el) => el.getBoundingClientRect().left);
    await expect(screens.line({ matchid: '902' }, screens.overview).getByText('Ret.')).toBeVisible();
    expect(await firstSet('902')).toBe(await firstSet('901'));

    const cancelled = screens.line({ matchid: '903' }, screens.overview);
    // Comparing with a list also checks the count: a second badge fails even if its text is the
    // same.
    await expect(cancelled.locator('.live-badge')).toHaveText(['MATCH CANCELLED']);
    const badge = await cancelled.locator('.live-badge').boundingBox();
    const row = await cancelled.locator('.match-row').first().boundingBox();
    // On one line, within its row.
    expect(badge!.height).toBeLessThan(row!.height);
    await screens.screenshot('overview-badges');
  });

  test('a non-JSON answer shows the error panel, and retry loads the overview', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    // Unlike the scripted answer above, no repeat count is given; the test relies on the retry
    // reaching the real answer again.
    await server.control('script', { command: 'next-matches', text: '<b>Fatal error</b> in next-matches' });
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);

    await expect(screens.overview.getByText('Datarequest not possible!')).toBeVisible();
    await screens.screenshot('overview-error');
    await screens.overview.getByRole('button', { name: 'try again' }).click();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    // The text of the bad answer must also have reached the server in a mail, not just the error
    // panel.
    const mails = (await server.control('mails')) as { msg: string }[];
    expect(mails.some((m) => m.msg.includes('Fatal error'))).toBe(true);
  });
});

for (const [locale, clock] of [
  ['de-DE', /(^|\s)\d{2}:\d{2}(\s|$)/],
  ['en-US', /\d{1,2}:\d{2} [AP]M/],
] as const) {
  test.describe(`start times in the ${locale} locale`, () => {
    test.use({ locale });

    test('follow the clock of the locale', async ({ page, server }) => {
      const match = await findUpcomingMatch(server);
      // Three hours ahead, the line is expected to give a clock time, not the minutes left. Server
      // and browser are set to the same moment so that both see the same distance to the start.
      await setServerTime(server, match.startTime - 3 * 3600);
      await page.clock.install({ time: (match.startTime - 3 * 3600) * 1000 });
      await follow(page, server, [match.playerId]);
      await page.goto(server.url + '/');
      const line = new MatchesPage(page).line(match, new MatchesPage(page).overview);
      await expect(line).toContainText(clock);
      if (locale === 'de-DE') await expect(line).not.toContainText(/[AP]M/);
    });
  });
}
