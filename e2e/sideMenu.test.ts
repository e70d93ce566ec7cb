/*
 * Follows one player in a German interface and checks what that puts into the side menu. Labels
 * are compared with the German text table, so the test keeps working when a translation is
 * reworded.
 */
import { de } from '../texts/de.ts';
import { expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { SideMenu } from './pages/sideMenu.ts';

test.describe('side menu in a German interface', () => {
  test.use({ locale: 'de-DE' });

  test('following a player fills the side menu: four screens, the first entry unfolded', async ({ app }) => {
    const entry = await new AddPlayersPage(app).followFirstPlayer(de);
    const lastname = (await entry.locator('.player-lastname').textContent()) ?? '';
    const menu = new SideMenu(app);
    await menu.open(de['menu-players']);
    await expect(menu.entries()).toHaveCount(1);
    const first = menu.entries().first();
    await expect(first).toHaveClass(/unfolded/);
    // The comparison is case-sensitive and reads the element's text content, so the capitals must
    // be in the text itself, not come from a style.
    await expect(first.locator('.menu-lastname')).toHaveText(lastname.toUpperCase());
    await expect(menu.screens(first)).toHaveText([
      de['menu-live'],
      de['menu-news'],
      de['menu-results'],
      de['menu-settings'],
    ]);
    await expect(menu.addPlayersEntry()).toHaveText(de.addeditplayers);
  });
});
