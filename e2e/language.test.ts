import { de } from '../texts/de.ts';
import { expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { SettingsPage } from './pages/settings.ts';
import { AppShell } from './pages/shell.ts';
import { SideMenu } from './pages/sideMenu.ts';
import { foreignTexts } from './screenTexts.ts';

test.describe('a German interface', () => {
  test.use({ locale: 'de-DE' });

  test('no key name and no English text on the screens of a followed player', async ({ app }) => {
    const shell = new AppShell(app);
    await new AddPlayersPage(app).followFirstPlayer(de);
    expect(foreignTexts(await app.locator('body').innerText())).toEqual([]);
    const menu = new SideMenu(app);
    await menu.open(de['menu-players']);
    expect(foreignTexts(await menu.panel.innerText())).toEqual([]);
    await menu.panel.getByText(de['menu-settings'], { exact: true }).click();
    const onPage = new SettingsPage(app).onPage;
    await expect(onPage.locator('.push-option')).toHaveCount(14);
    expect(foreignTexts(await onPage.innerText())).toEqual([]);
    await app.reload();
    await shell.expectOnTop('nextandtournaments');
    await expect(shell.pageOnTop('nextandtournaments').locator('.subtabbar')).toContainText(de.allmyplayers);
    expect(foreignTexts(await shell.pageOnTop('nextandtournaments').innerText())).toEqual([]);
  });
});
