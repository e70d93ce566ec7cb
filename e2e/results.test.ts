/*
 * Walks the results screen of a followed player in a real browser, then makes its first answer
 * fail. Each test follows the first player and opens the screen from the menu, so both need a test
 * server with no state left over. The first test goes through singles, doubles, last year and an
 * empty year in one page, each step starting from the state the previous one left.
 */
import { test, expect } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { PlayerScreens } from './pages/results.ts';

/**
 * All the years below derive from this one: with 2025 the button back reads "results 2024", the
 * picker takes 2005, and the empty year still offers "results 2004".
 */
const year = new Date().getFullYear();

test.describe('results', () => {
  test('this year singles by tournament; doubles by the switch; a year back; an empty year @tablet', async ({
    app,
  }, info) => {
    await new AddPlayersPage(app).followFirstPlayer();
    const screens = new PlayerScreens(app);
    await screens.openFromMenu('Results');
    await expect(screens.tournaments().first()).toBeVisible();
    await expect(screens.navLeft()).toContainText(String(year));
    await expect(screens.navRight()).toHaveText('double');
    const first = screens.tournaments().first();
    await expect(first.locator('.result-header')).toHaveClass(/surface-/);
    await expect(first.locator('.result-box').first()).toContainText('POINTS');
    await expect(first.locator('.result-match').first().locator('.result-line')).toHaveCount(2);
    await expect(first.locator('.result-info')).toContainText('ATP-Rank:');
    // Every category picture has loaded.
    const pictures = screens.region().locator('.result-type');
    // An image that failed to load also counts as complete, but its natural width is 0, so both
    // conditions are needed.
    for (const img of await pictures.all())
      expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    await app.screenshot({ path: info.outputPath('results.png') });

    await screens.navRight().getByRole('button').click();
    await expect(screens.navRight()).toHaveText('single');
    await expect(screens.tournaments().first().locator('.result-name').first()).toContainText(' / ');

    // Back to singles first, so that the step to last year is checked in the mode the screen
    // opened with.
    await screens.navRight().getByRole('button').click();
    await screens
      .region()
      .getByRole('button', { name: `results ${year - 1}` })
      .click();
    await expect(screens.navLeft()).toContainText(String(year - 1));
    await expect(screens.tournaments().first()).toBeVisible();

    await screens.pickYear(screens.navLeft().getByRole('button'), String(year - 20));
    await expect(screens.region()).toContainText('No data available');
    await expect(screens.region().getByRole('button', { name: `results ${year - 21}` })).toBeVisible();
  });

  test('a bad answer shows the retry for the same year', async ({ app, server }) => {
    await new AddPlayersPage(app).followFirstPlayer();
    // Scripted before the screen opens, so that its first request gets the error. The test relies
    // on the retry getting the normal answer again.
    await server.control('script', { command: 'results', text: '{"error":"internal"}', status: 500 });
    const screens = new PlayerScreens(app);
    await screens.openFromMenu('Results');
    await screens.region().getByRole('button', { name: 'try again' }).click();
    await expect(screens.tournaments().first()).toBeVisible();
  });
});
