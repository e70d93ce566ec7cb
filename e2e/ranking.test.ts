import { test, expect } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { RankingPage } from './pages/ranking.ts';

test.describe('live ranking', () => {
  test('four lists in the chain, the header, the followed player, the ad @tablet', async ({ app }, info) => {
    await new AddPlayersPage(app).followFirstPlayer();
    const ranking = new RankingPage(app);
    await ranking.open();
    await expect(ranking.header()).toBeVisible();
    await expect(ranking.header()).toContainText('RNK');
    await expect(ranking.rows('atp').first().locator('.rk-rank')).toHaveText('1.');
    // The followed player (the first of the ATP directory) is set heavier.
    await expect(ranking.list('atp').locator('.ranking-row.is-followed')).toHaveCount(1);
    // The ad stands before the row of index 10.
    const ad = ranking.list('atp').locator('.ranking-ad');
    await expect(ad).toHaveCount(1);
    await expect(ad).not.toBeEmpty();
    await expect(ad.locator('xpath=following-sibling::div[1]').locator('.rk-rank')).toHaveText('11.');
    // The chain has loaded the last list.
    await expect(ranking.rows('racewta').first()).toBeAttached();
    // The sub-tab button opens a tab; the others by swipes.
    await ranking.showTab('wta');
    await expect(ranking.rows('wta').first()).toBeVisible();
    for (const tab of ['raceatp', 'racewta'] as const) {
      await ranking.swipeTo(tab);
      await expect(ranking.rows(tab).first()).toBeVisible();
      await expect(ranking.header()).toBeInViewport();
    }
    await app.screenshot({ path: info.outputPath('ranking.png') });
  });

  test('a list scrolled far down draws its rows there; the header stays', async ({ app }) => {
    const ranking = new RankingPage(app);
    await new AddPlayersPage(app).followFirstPlayer();
    await ranking.open();
    // Each list of the chain scrolls the lists back to the top as it arrives: the chain's last first.
    await expect(ranking.rows('racewta').first()).toBeAttached();
    await ranking.scrollTo('atp', 500);
    await expect(
      ranking
        .rows('atp')
        .filter({ hasText: /^\s*50[0-9]\./ })
        .first(),
    ).toBeInViewport();
    await expect(ranking.header()).toBeInViewport();
    await ranking.scrollTo('atp', 10000);
    await expect(ranking.list('atp').locator('.rk-rank', { hasText: /^600\.$/ })).toBeInViewport();
    // Opening the screen again reloads the lists, and each list that arrives scrolls back to the top.
    await app
      .locator('.view-main > .page-current .main-tabbar')
      .getByRole('button', { name: 'Ranking' })
      .click();
    await expect(ranking.rows('atp').first()).toBeInViewport();
    await expect(ranking.rows('atp').first().locator('.rk-rank')).toHaveText('1.');
  });

  test('the bars button grows and shrinks the bars of the visible tab only', async ({ app }) => {
    const ranking = new RankingPage(app);
    await new AddPlayersPage(app).followFirstPlayer();
    await ranking.open();
    await expect(ranking.rows('racewta').first()).toBeAttached();
    const holder = ranking.rows('atp').nth(1).locator('.bar-holder');
    expect(await holder.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
    await ranking.barsButton().click();
    const row = await ranking.rows('atp').nth(1).boundingBox();
    await expect.poll(() => holder.evaluate((el) => el.getBoundingClientRect().width)).toBe(row!.width);
    // The leader's bar is the whole row; the next one is shorter, by its points.
    const bar = (n: number) =>
      ranking
        .rows('atp')
        .nth(n)
        .locator('.points-bar')
        .evaluate((el) => el.getBoundingClientRect().width);
    expect(await bar(0)).toBeCloseTo(row!.width, 0);
    expect(await bar(1)).toBeLessThan(row!.width);
    // Swiped to WTA, the button works on that list; back on ATP, it hides the ATP bars.
    await ranking.swipeTo('wta');
    await ranking.barsButton().click();
    await expect(ranking.list('wta').locator('.bars-shown')).toHaveCount(1);
    await ranking.swipeTo('atp');
    await ranking.barsButton().click();
    await expect.poll(() => holder.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
  });

  test('a bad answer shows the retry in its tab and stops the chain; the retry goes on', async ({
    app,
    server,
  }) => {
    const ranking = new RankingPage(app);
    await new AddPlayersPage(app).followFirstPlayer();
    await server.control('script', {
      command: 'ranking-live',
      text: '{"error":"internal"}',
      status: 500,
    });
    await app
      .locator('.view-main > .page-current .main-tabbar')
      .getByRole('button', { name: 'Ranking' })
      .click();
    const retry = ranking.list('atp').getByRole('button', { name: 'try again' });
    await expect(retry).toBeVisible();
    await expect(ranking.list('raceatp').locator('.loading-indicator')).toBeAttached();
    const mails = (await server.control('mails')) as { msg: string }[];
    expect(mails.some((m) => m.msg.includes('internal'))).toBe(true);
    await retry.click();
    await expect(ranking.rows('atp').first()).toBeVisible();
    await expect(ranking.rows('racewta').first()).toBeAttached();
  });
});
