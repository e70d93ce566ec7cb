/*
 * Checks the statistics page: its two ways in, from the results screen and from the player page
 * header, and its recovery from an unreadable answer. Each test first follows a player, then moves
 * on through the menu. The chart is drawn on a canvas, which holds no text to query, so the tests
 * read the `data-values` and `data-labels` attributes beside it.
 */
import { test, expect } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { PlayerScreens } from './pages/results.ts';

/**
 * Read once from the test machine's clock; the app's current year has to agree with it.
 */
const year = new Date().getFullYear();

test.describe('statistics', () => {
  test('from the results screen: the rank chart with its labels, the ring, won/lost, the neighbourhood @tablet', async ({
    app,
  }, info) => {
    await new AddPlayersPage(app).followFirstPlayer();
    const screens = new PlayerScreens(app);
    await screens.openFromMenu('Results');
    await screens.navCenter().getByRole('button', { name: 'Stats' }).click();
    const chart = screens.region().locator('.stats-chart');
    await expect(chart.locator('canvas')).toBeVisible();
    await expect(screens.navCenter()).toContainText(String(year));
    // The chart's data: 84 points, the first ranked; labels once its animation has ended.
    const values = (await chart.getAttribute('data-values'))!.split(',');
    // Splitting keeps empty entries, so months or weeks without a rank would still count towards
    // the 84.
    expect(values).toHaveLength(84);
    // An empty first entry becomes 0 and fails here.
    expect(Number(values[0])).toBeGreaterThan(0);
    await expect(chart).toHaveAttribute('data-labels', /\d/);
    await expect(screens.region().locator('.ring-legend li').first()).toBeVisible();
    await expect(screens.region().locator('.wl-item').first()).toBeVisible();
    // The followed player is number 1: the neighbourhood has only rows below, the own row heavier.
    await expect(screens.region().locator('.nb-fan')).toContainText('1.');
    await expect(screens.region().locator('.nb-row')).toHaveCount(4);
    await app.screenshot({ path: info.outputPath('stats.png') });

    await screens.pickYear(screens.navCenter().getByRole('button'), String(year - 2));
    // Wait for the new year first: labels of the previous chart could already satisfy the next
    // check.
    await expect(screens.navCenter()).toContainText(String(year - 2));
    await expect(chart).toHaveAttribute('data-labels', /\d/);
    await expect(screens.region().locator('.nb-row')).toHaveCount(0);
  });

  test('from the player page header', async ({ app }) => {
    await new AddPlayersPage(app).followFirstPlayer();
    const screens = new PlayerScreens(app);
    await screens.openFromMenu('Live / Next match');
    await app.locator('.player-page-header').getByRole('button', { name: 'Stats' }).click();
    await expect(screens.region().locator('.stats-chart canvas')).toBeVisible();
  });
});

test('statistics: a bad answer shows the retry for the same player and year', async ({ app, server }) => {
  await new AddPlayersPage(app).followFirstPlayer();
  const screens = new PlayerScreens(app);
  await screens.openFromMenu('Results');
  // Cut-off JSON with status 200: the failure shows up in reading the answer, not in the HTTP
  // status. It must be in place before the page is opened.
  await server.control('script', { command: 'stats', text: '{"atp": {', status: 200 });
  await screens.navCenter().getByRole('button', { name: 'Stats' }).click();
  await screens.region().getByRole('button', { name: 'try again' }).click();
  await expect(screens.region().locator('.stats-chart')).toHaveAttribute('data-labels', /\d/);
  const mails = (await server.control('mails')) as { msg: string }[];
  // The broken text itself has to appear in a mail, so the report carries what the server sent.
  expect(mails.some((m) => m.msg.includes('{"atp": {'))).toBe(true);
});
