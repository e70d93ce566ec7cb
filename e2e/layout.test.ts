/*
 * Measures how the app fits the window: the switch between phone and tablet, the side panel, the
 * page on top, the tab bar, the settings popup and labels that are long in Spanish or German. Most
 * tests follow a player first, because the tab bar is out of view until then. Positions are
 * compared as bounding boxes or by what lies in the viewport, since an element can count as
 * visible while it is outside the window.
 */
import { de } from '../texts/de.ts';
import { es } from '../texts/es.ts';
import { test, expect } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { SettingsPage } from './pages/settings.ts';
import { AppShell, swipeTo, swipeTabs } from './pages/shell.ts';

test.describe('layout', () => {
  test('a window 700 wide is a phone, 701 a tablet, and back at once', async ({ app }) => {
    const shell = new AppShell(app);
    await new AddPlayersPage(app).followFirstPlayer();
    // Both sides of the limit are tried on the running app without a reload, so the layout has to
    // follow the resize itself.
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
    const shell = new AppShell(app);
    // Sets its own width, so the outcome does not hang on the window the test started with.
    await shell.resize(1024);
    await new AddPlayersPage(app).followFirstPlayer();
    await shell.expectTablet();
    await shell.settingsEntry().click();
    await expect(app.locator('[data-region="results"].imprint-site')).toBeVisible();
    await expect(shell.settingsEntry()).toBeVisible();
    const content = await app.locator('[data-region="results"]').boundingBox();
    // With no box the width is undefined, and the comparison fails instead of passing unnoticed.
    expect(content?.width).toBeLessThanOrEqual(550);
  });

  test('only the page on top shows, and it covers the whole view beside the panel @tablet', async ({
    app,
  }) => {
    const shell = new AppShell(app);
    await new AddPlayersPage(app).followFirstPlayer();
    await shell.tab('Next').click();
    await expect(shell.shellPage('nextandtournaments')).toHaveClass(/page-current/);
    await expect(shell.shellPage('addplayerstabs')).toBeHidden();
    const top = shell.pageOnTop();
    // Position and size must both match, so a page that is shifted or too narrow fails.
    expect(await top.boundingBox()).toEqual(await shell.view().boundingBox());
    // Opaque, so that no page beneath shows beside the content column.
    expect(await top.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
    const view = (await shell.view().boundingBox())!;
    const column = (await app.locator('[data-region="next-matches"]').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(550);
    // The margins on both sides of the column. With a view at x 320, 704 wide, and a column at x
    // 397, 550 wide, left is 397 - 320 = 77 and right is 1024 - 947 = 77. One pixel of difference
    // is allowed for rounding.
    const left = column.x - view.x;
    const right = view.x + view.width - (column.x + column.width);
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  });

  test('the tab bar stays below the bottom edge while the user follows nobody @tablet', async ({ app }) => {
    const shell = new AppShell(app);
    const screen = new AddPlayersPage(app);
    const player = await screen.firstPlayer('ATP');
    await expect(shell.tabBar()).not.toBeInViewport();
    await screen.followFirst('ATP', player.id);
    // Ratio 1 asks for the whole bar, not just an edge that is still sliding in.
    await expect(shell.tabBar()).toBeInViewport({ ratio: 1 });
    await screen.removeButton('ATP', player.id).click();
    // Waits until the unfollow has taken effect before looking at the bar again.
    await expect(screen.entry('ATP', player.id).getByRole('button', { name: 'Follow' })).toBeVisible();
    await expect(shell.tabBar()).not.toBeInViewport();
  });

  test('the player-settings popup keeps its header and scrolls its content to the last button @tablet', async ({
    app,
  }) => {
    const screen = new AddPlayersPage(app);
    const settings = new SettingsPage(app);
    await screen.followFirstAndOpenAlerts('ATP');
    const header = settings.popup.locator('.settings-header');
    const last = settings.button(settings.popup, 'save and quit');
    await expect(header).toBeInViewport();
    // The button must start out of view, or the scrolling below would prove nothing.
    await expect(last).not.toBeInViewport();
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the content
    // first.
    await settings.popup.locator('.settings-content').hover();
    // A turn of the wheel returns before the scrolling is done and may not reach the end, so it is
    // repeated, with up to 500 ms to look after each, for 10 seconds at most.
    await expect(async () => {
      await app.mouse.wheel(0, 600);
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    await expect(header).toBeInViewport();
  });

  test('on a phone the panel opens from the Players tab and its entries close it', async ({ app }) => {
    const shell = new AppShell(app);
    await new AddPlayersPage(app).followFirstPlayer();
    await shell.playersTab().click();
    await expect(shell.settingsEntry()).toBeVisible();
    await shell.settingsEntry().click();
    // Unlike on a tablet, the panel gives way to the screen it opened.
    await expect(shell.settingsEntry()).toBeHidden();
    await expect(app.locator('[data-region="results"].imprint-site')).toBeVisible();
  });

  test('a swipe that settles on another tab shows it; a tap on a sub-tab moves the tabs there', async ({
    app,
  }) => {
    const shell = new AppShell(app);
    await new AddPlayersPage(app).followFirstPlayer();
    await shell.tab('Ranking').click();
    const bar = app.locator('.page[data-name="atpwta"] .subtabbar');
    await expect(bar.getByRole('link', { name: 'ATP', exact: true })).toHaveClass(/tab-link-active/);
    // Tabs count from 0: ATP is 0, WTA 1 and RACE ATP 2.
    await swipeTo(app, 2);
    await expect(bar.getByRole('link', { name: 'RACE ATP' })).toHaveClass(/tab-link-active/);
    await expect(app.locator('#tabraceatp')).toHaveClass(/tab-active/);
    await bar.getByRole('link', { name: 'WTA', exact: true }).click();
    // Scroll offset divided by the width of one tab gives the index: 390 / 390 = 1 for WTA. It is
    // polled because the tabs may still be moving.
    await expect
      .poll(() => swipeTabs(app).evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(1);
  });
});

test.describe('layout in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('a sub-tab label too long for its tab ends short of the tab, its badge inside', async ({ app }) => {
    const shell = new AppShell(app);
    await new AddPlayersPage(app).followFirstPlayer(es);
    await shell.tab('Next').click();
    const tab = shell.pageOnTop().getByRole('link', { name: /torneos/i });
    const badge = tab.locator('.subtab-badge');
    await expect(badge).toHaveText(/\d/);
    // The right edges are compared, each as x plus width; the badge may touch the edge of its tab
    // but not pass it.
    const outer = (await tab.boundingBox())!;
    const inner = (await badge.boundingBox())!;
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  });
});

test.describe('layout in German', () => {
  test.use({ locale: 'de-DE' });

  test('side-panel entries show their whole label on a tablet @tablet', async ({ app }, info) => {
    test.skip(info.project.name !== 'tablet', 'the panel stays beside the content on tablets only');
    await new AddPlayersPage(app).followFirstPlayer(de);
    // The page's language is confirmed first, so that the German labels are the ones measured.
    await expect(app.locator('html')).toHaveAttribute('lang', 'de');
    const labels = app.locator('.panel-left .menu-bottom .item-title');
    // `all()` does not wait for elements, so the list has to be there before the loop.
    await expect(labels.getByText(de.addeditplayers)).toBeVisible();
    for (const label of await labels.all()) {
      // Text that is cut off is wider than its box, which makes `scrollWidth` exceed
      // `clientWidth`. The label is passed as the message so that a failure names it.
      const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
      expect(cut, await label.innerText()).toBe(false);
    }
  });
});
