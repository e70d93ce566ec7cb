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
