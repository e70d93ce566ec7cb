/*
 * Looks for key names and English texts left on a followed player's screens when the browser is
 * German. Each test follows a player, opens one screen after another and expects `foreignTexts` to
 * return an empty list for the visible text. That text is read once, so a waiting `expect` makes
 * sure that the screen is filled first.
 */
import { de } from '../texts/de.ts';
import { expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { PlayerScreens } from './pages/results.ts';
import { SettingsPage } from './pages/settings.ts';
import { AppShell } from './pages/shell.ts';
import { SideMenu } from './pages/sideMenu.ts';
import { foreignTexts } from './screenTexts.ts';

test.describe('a German interface', () => {
  test.use({ locale: 'de-DE' });

  test('no key name and no English text on the screens of a followed player', async ({ app }) => {
    const shell = new AppShell(app);
    // The German table is passed along because the buttons are found by their labels.
    await new AddPlayersPage(app).followFirstPlayer(de);
    expect(foreignTexts(await app.locator('body').innerText())).toEqual([]);
    const menu = new SideMenu(app);
    await menu.open(de['menu-players']);
    expect(foreignTexts(await menu.panel.innerText())).toEqual([]);
    await menu.panel.getByText(de['menu-settings'], { exact: true }).click();
    const onPage = new SettingsPage(app).onPage;
    await expect(onPage.locator('.push-option')).toHaveCount(14);
    expect(foreignTexts(await onPage.innerText())).toEqual([]);
    // The restart with a stored player leads to the next matches, which are checked last.
    await app.reload();
    await shell.expectOnTop('nextandtournaments');
    await expect(shell.pageOnTop('nextandtournaments').locator('.subtabbar')).toContainText(de.allmyplayers);
    expect(foreignTexts(await shell.pageOnTop('nextandtournaments').innerText())).toEqual([]);
  });

  test('results and statistics of a followed player in German @tablet', async ({ app }, info) => {
    await new AddPlayersPage(app).followFirstPlayer(de);
    const screens = new PlayerScreens(app);
    await screens.openFromMenu(de['menu-results'], de);
    await expect(screens.tournaments().first()).toBeVisible();
    await expect(screens.navCenter()).toContainText(de['menu-stats']);
    // The labels of a tournament's info line ("Tournament: ") are English in every language.
    const infoLine = await screens.tournaments().first().locator('.result-info').innerText();
    // Checked before the label is removed below, so the exception cannot outlive the English label
    // it is made for.
    expect(infoLine).toContain('Tournament: ');
    const results = (await screens.region().innerText()).replaceAll('Tournament: ', '');
    expect(foreignTexts(results)).toEqual([]);
    await app.screenshot({ path: info.outputPath('results-de.png') });

    await screens.navCenter().getByRole('button', { name: de['menu-stats'] }).click();
    const chart = screens.region().locator('.stats-chart');
    // A digit in the chart's labels and a first `.wl-item` show that the figures have arrived;
    // text read earlier could be that of a half-filled screen.
    await expect(chart).toHaveAttribute('data-labels', /\d/);
    await expect(screens.region().locator('.wl-item').first()).toBeVisible();
    expect(foreignTexts(await screens.region().innerText())).toEqual([]);
    await app.screenshot({ path: info.outputPath('stats-de.png') });
  });
});
