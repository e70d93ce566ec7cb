import { test, expect } from './fixtures.ts';
import { ShellLayout } from './pages/shell.ts';

test.describe('layout', () => {
  test('a window 700 wide is a phone, 701 a tablet, and back at once', async ({ app }) => {
    const shell = new ShellLayout(app);
    await shell.followFirstPlayer();
    await shell.resize(700);
    await shell.expectPhone();
    await shell.resize(701);
    await shell.expectTablet();
    await shell.resize(700);
    await shell.expectPhone();
  });

  test('on a tablet the panel stays beside the content when its entries are tapped @tablet', async ({
    app,
  }) => {
    const shell = new ShellLayout(app);
    await shell.resize(1024);
    await shell.followFirstPlayer();
    await shell.expectTablet();
    await shell.settingsEntry().click();
    await expect(app.locator('[data-region="results"].imprint-site')).toBeVisible();
    await expect(shell.settingsEntry()).toBeVisible();
    const content = await app.locator('[data-region="results"]').boundingBox();
    expect(content?.width).toBeLessThanOrEqual(550);
  });

  test('on a phone the panel opens from the Players tab and its entries close it', async ({ app }) => {
    const shell = new ShellLayout(app);
    await shell.followFirstPlayer();
    await shell.playersTab().click();
    await expect(shell.settingsEntry()).toBeVisible();
    await shell.settingsEntry().click();
    await expect(shell.settingsEntry()).toBeHidden();
    await expect(app.locator('[data-region="results"].imprint-site')).toBeVisible();
  });
});
