// The All tournaments tab and a tournament's page with its two tabs, against the real server.
import { expect, test } from './fixtures.ts';
import { MatchesPage, runningIntervals, watchIntervals } from './pages/matches.ts';
import { api, findUpcomingMatch, follow, serverNow, setServerTime } from './world.ts';

/**
 * The fields of a tournament list entry that the tests use. `hash` is the key for asking for its
 * matches and for its draw page; the two counts added together tell whether it still has matches
 * to play.
 */
interface Summary {
  hash: string;
  name: string;
  type: string;
  matcheslive: number;
  matchesupcoming: number;
}
interface Line {
  matchid: string;
  court?: string;
  /**
   * The server may send a number or a string, so the value is turned into a string before courts
   * are compared.
   */
  courtid?: number | string;
}

test.describe('tournaments @tablet', () => {
  test('a tournament opens with Today by court and Results by day, and back returns', async ({
    page,
    server,
  }) => {
    // Following a player with a known upcoming match gives the overview a line whose appearance
    // shows that the app is ready.
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    // A singles tournament with matches today, and what the server holds for it.
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    // The answer groups tournaments in lists under keys; `flat` joins the lists into one.
    // Requiring live plus upcoming above 0 keeps the Today tab from being empty: 0 live and 3
    // upcoming is enough.
    const pick = Object.values(list.tournaments ?? {})
      .flat()
      .find(
        (x) => x.type === 'single' && !x.name.includes('Qualifying') && x.matcheslive + x.matchesupcoming > 0,
      );
    expect(pick).toBeDefined();
    // The same question the page asks, so the expected courts, matches and days come from the
    // server and not from fixed numbers.
    const answer = (await api(server, 'allmatches', { hash: pick!.hash })) as {
      matches: { today: Line[]; results: Record<string, Line[] | Record<string, Line>> };
    };
    // One entry per court: ids 1, "1" and 2 become "1" and "2", so two groups are expected.
    const courts = [...new Set(answer.matches.today.map((m) => String(m.courtid)))];

    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await expect(screens.line(match, screens.overview)).toBeVisible();
    await screens.openTournaments();
    await expect(screens.tournamentList.getByText('TOUR').first()).toBeVisible();
    // Wider than the choice above: tournaments without matches count too, and types are excluded
    // by what they contain instead of being compared with "single".
    const singles = Object.values(list.tournaments ?? {})
      .flat()
      .filter(
        (x) => !x.name.includes('Qualifying') && !x.type.includes('double') && !x.type.includes('mixed'),
      );
    await expect(page.getByRole('link', { name: 'All tournaments' })).toContainText(String(singles.length));
    await screens.screenshot('tournament-list');

    await screens.openTournament(pick!.name);
    const tournament = screens.allMatchesPage;
    await expect(tournament.getByText(pick!.name).first()).toBeVisible();
    const today = tournament.locator('#tabtoday');
    await expect(today.locator('.score-group')).toHaveCount(courts.length);
    await expect(today.locator('.match-box')).toHaveCount(answer.matches.today.length);
    // Waits until the tab has practically finished sliding in; 0.99 leaves room for fractions of a
    // pixel.
    await expect(today).toBeInViewport({ ratio: 0.99 });
    await screens.screenshot('tournament-today');

    await tournament.getByRole('link', { name: 'Results' }).click();
    const results = tournament.locator('#tabresults');
    const days = Object.keys(answer.matches.results);
    if (days.length) {
      // The page shows the days in the opposite order to the server's keys: d1, d2, d3 gives d3,
      // d2, d1. An empty answer has no keys and leads to the other branch.
      await expect(results.locator('.score-group-title')).toHaveText([...days].reverse());
    } else {
      await expect(results.getByText('No results')).toBeVisible();
    }
    await expect(results).toBeInViewport({ ratio: 0.99 });
    await screens.screenshot('tournament-results');

    await tournament.getByRole('button', { name: 'back' }).click();
    await expect(screens.tournamentList).toBeInViewport();
  });

  test('a swipe from the left edge goes back from a tournament to the list', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    const pick = Object.values(list.tournaments ?? {})
      .flat()
      .find((x) => x.type === 'single' && !x.name.includes('Qualifying'));
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await screens.openTournaments();
    await screens.openTournament(pick!.name);
    // The page must be the current one before its box is measured and the swipe starts.
    await expect(screens.allMatchesPage).toHaveClass(/page-current/);

    // Playwright's own touchscreen offers taps but no drag, so the swipe is sent as raw touch
    // events over the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const box = await screens.allMatchesPage.boundingBox();
    const y = box!.y + box!.height / 2;
    // Five pixels inside the page, close enough to the edge to count as an edge swipe.
    const x0 = box!.x + 5;
    // Sends one step of a one-finger gesture. The protocol wants an empty point list for
    // `touchEnd`, so the x given there is not used and the finger lifts where the last move left
    // it.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    const far = box!.width * 0.8;
    await touch('touchStart', x0);
    // Small steps make it a drag: a page 400 wide gives 320 and moves at 20, 40 up to 320. With
    // 393 the limit is 314.4 and the last move is at 300.
    for (let dx = 20; dx <= far; dx += 20) await touch('touchMove', x0 + dx);
    await touch('touchEnd', x0 + far);

    await expect(screens.tournamentList).toBeInViewport();
    await expect(screens.allMatchesPage).toBeHidden();
  });

  test('the back key returns from one tournament after another, the browser back button too', async ({
    page,
    server,
  }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    // Two different tournaments are needed, so that a page left over from the previous round
    // cannot pass for the next one.
    const [a, b] = Object.values(list.tournaments ?? {})
      .flat()
      .filter((x) => x.type === 'single' && !x.name.includes('Qualifying'));
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await screens.openTournaments();
    const history = () => page.evaluate(() => localStorage.getItem('userhistory'));
    // Taken after the tournament list is open, so the list's own step is already included.
    const before = await history();
    // The browser's back button comes third, and another round follows it to show that the key
    // still works afterwards.
    for (const [pick, back] of [
      [a!, () => page.keyboard.press('Escape')],
      [b!, () => page.keyboard.press('Escape')],
      [a!, () => page.goBack()],
      [b!, () => page.keyboard.press('Escape')],
    ] as const) {
      await screens.openTournament(pick.name);
      await expect(screens.allMatchesPage.getByText(pick.name).first()).toBeVisible();
      // Pressed while the page may still slide in: the back waits for the end of the slide.
      await back();
      await expect(screens.allMatchesPage).toBeHidden();
      await expect(screens.tournamentList).toBeInViewport();
      // Compares the stored text as a whole: opening and leaving a tournament must not leave a
      // step behind.
      expect(await history()).toBe(before);
    }
  });

  test('the end of a tournament list scrolls clear of the floating back button', async ({ page, server }) => {
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    // Takes the tournament with the highest sum of live and upcoming matches, as a long list is
    // the one that reaches the button: 2 + 5 comes before 0 + 4.
    const pick = Object.values(list.tournaments ?? {})
      .flat()
      .filter((x) => x.type === 'single' && !x.name.includes('Qualifying'))
      .sort((a, b) => b.matcheslive + b.matchesupcoming - (a.matcheslive + a.matchesupcoming))[0]!;
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await screens.openTournaments();
    await screens.openTournament(pick.name);
    const today = screens.allMatchesPage.locator('#tabtoday');
    // Without rows the scroll height would be that of an unfilled list.
    await expect(today.locator('.match-box').first()).toBeVisible();
    // The browser limits the value to the largest possible offset, so this lands exactly at the
    // end.
    await today.evaluate((el) => (el.scrollTop = el.scrollHeight));
    const last = await today.locator('.match-box').last().boundingBox();
    const fab = await screens.allMatchesPage.locator('.back-fab a').boundingBox();
    // The last box must end at or above the button's top edge: y 600 with height 60 needs a button
    // at 660 or lower.
    expect(last!.y + last!.height).toBeLessThanOrEqual(fab!.y);
    await screens.screenshot('tournament-end');
  });

  test('a match that ends while the page is in front loses its live frame at the next refresh', async ({
    page,
    server,
  }) => {
    // The wait for the refresh alone may take 25 s, on top of loading and navigation.
    test.setTimeout(60_000);
    // Hours later every match on court now has ended. The jump stays within the server's day: past
    // its midnight the page's "today" is the next day's list, without these matches.
    const now = await serverNow(server);
    // The server counts in seconds, `Date` in milliseconds.
    const midnight = new Date(now * 1000);
    // Hour 24 rolls over to 0:00 of the next day, in the time zone of the test process.
    midnight.setHours(24, 0, 0, 0);
    // At 14:00 the jump goes to 19:00; at 20:00 five hours would pass midnight, so it stops at
    // 23:58.
    const later = Math.min(now + 5 * 3600, midnight.getTime() / 1000 - 120);
    // From shortly before 22:00 the remaining jump is too short to count on the live match having
    // ended.
    test.skip(later - now < 2 * 3600, "the server's day ends within two hours");
    // Has to run before the clock moves, as it looks for a match later than the server's present
    // time.
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    const pick = Object.values(list.tournaments ?? {})
      .flat()
      .find((x) => x.type === 'single' && !x.name.includes('Qualifying') && x.matcheslive > 0);
    expect(pick).toBeDefined();
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    await screens.openTournaments();
    await screens.openTournament(pick!.name);
    const today = screens.allMatchesPage.locator('#tabtoday');
    const live = today.locator('.match-box.mark-live').first();
    await expect(live).toBeVisible();
    // `live` is found by its class and would point to another box, or none, once the match ends.
    // The id pins down this match for the checks after the jump.
    const matchid = await live.getAttribute('data-matchid');
    const line = today.locator(`.match-box[data-matchid="${matchid}"]`);
    await expect(screens.trackerButton(line)).toBeVisible();

    // The page refreshes itself within 20 s.
    await setServerTime(server, later);
    // Longer than the 20 s between refreshes, so one full round fits in.
    await expect(line).toHaveClass(/mark-done/, { timeout: 25_000 });
    await expect(screens.trackerButton(line)).toHaveCount(0);
    await expect(line.locator('.live-strip')).toHaveCount(0);
  });

  test('an overview answer that arrives while a tournament page lies above it still fills the overview', async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    // Hours later every match on court now has ended. The jump stays within the server's day: past
    // its midnight the page's "today" is the next day's list, without these matches.
    const now = await serverNow(server);
    const midnight = new Date(now * 1000);
    midnight.setHours(24, 0, 0, 0);
    const later = Math.min(now + 5 * 3600, midnight.getTime() / 1000 - 120);
    test.skip(later - now < 2 * 3600, "the server's day ends within two hours");
    const match = await findUpcomingMatch(server);
    await follow(page, server, [match.playerId]);
    // Called before the app loads, so that timers started during loading can be seen;
    // `runningIntervals` asks for them at the end.
    await watchIntervals(page);
    await page.goto(server.url + '/');
    const screens = new MatchesPage(page);
    // The first answer has to be through before the route below is set, so that what is held back
    // is the request of the resume.
    await expect(screens.line(match, screens.overview)).toBeVisible();
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    const pick = Object.values(list.tournaments ?? {})
      .flat()
      .find((x) => x.type === 'single' && !x.name.includes('Qualifying'));

    // The rebuild at a resume answers late, once the tournament page is in front.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is already the real resolver here. The
    // empty function before it just satisfies the type.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The trailing `&` keeps `next-matches-update` out. The route stays after the release, but
    // later requests pass straight through because `held` is already resolved.
    await page.route(/data=next-matches&/, async (route) => {
      await held;
      await route.continue();
    });
    // Sent by hand while the document stays visible, which the app takes as coming back to the
    // front.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await screens.openTournaments();
    await screens.openTournament(pick!.name);
    // Full coverage is required before the answer is let go; otherwise it could arrive while the
    // overview is still partly in front.
    await expect(screens.allMatchesPage).toBeInViewport({ ratio: 1 });
    // Starts listening before the release, or a quick answer could slip past.
    const answered = page.waitForResponse((r) => r.url().includes('data=next-matches&'));
    release();
    await answered;
    await screens.allMatchesPage.getByRole('button', { name: 'back' }).click();
    await expect(screens.tournamentList).toBeInViewport();
    await page.getByRole('link', { name: 'My players' }).click();
    await expect(screens.line(match, screens.overview)).toBeVisible();
    // The overview's refresh runs again.
    await page.waitForRequest((r) => r.url().includes('data=next-matches-update'), { timeout: 25_000 });
    expect(await runningIntervals(page)).toContain(20_000);
  });

  test('a draw page shows the bracket by round, singles first, with scores and winners', async ({
    page,
    server,
  }) => {
    // Nobody is followed here: the draw page is opened directly by the tournament's hash, without
    // going through the app.
    const list = (await api(server, 'alltournaments', {})) as { tournaments?: Record<string, Summary[]> };
    const pick = Object.values(list.tournaments ?? {})
      .flat()
      .find((x) => x.type === 'single' && !x.name.includes('Qualifying') && x.matcheslive > 0)!;
    await page.goto(`${server.url}/draws/${pick.hash}.html`);
    await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Singles');
    const singles = page.locator('section').first();
    const rounds = singles.locator('.round h3');
    await expect(rounds.last()).toHaveText('Final');
    // The first round fits the screen's width; the later ones scroll sideways beside it.
    const first = await singles.locator('.round').first().boundingBox();
    // Compares the right edge: x 16 and width 340 end at 356, which fits a screen 390 wide.
    expect(first!.x + first!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    const winner = singles.locator('.side.winner').first();
    await expect(winner.locator('.set').first()).toHaveText(/\d/);
    // Looks for an accessible label, so the winner has to be marked for screen readers and not by
    // style alone.
    await expect(winner.getByLabel('winner')).toBeVisible();
    // The width in the name keeps runs at different screen sizes from overwriting each other's
    // picture.
    await page.screenshot({ path: `test-results/screens/draw-${page.viewportSize()?.width}.png` });
  });
});
