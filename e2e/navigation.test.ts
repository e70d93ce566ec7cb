/*
 * Moves through the app by its tabs, side panel and back keys, and checks after each step which
 * screen is on top. The first group runs in German and restarts the app with a stored player and
 * TV country; the second runs in English and follows a player through the add-players screen
 * itself. Visible screens are compared with what the app keeps in storage, namely its history and
 * its followed players. Every step waits for its screen before the next press, because the
 * expected way back is the exact reverse of the way there.
 */
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { AppShell } from './pages/shell.ts';
import { SideMenu } from './pages/sideMenu.ts';

// Labels are looked up in the German texts, so the browser locale must match them; the English
// group below overrides it.
test.use({ locale: 'de-DE' });

test.describe('with a followed player', () => {
  test.beforeEach(async ({ app }) => {
    const shell = new AppShell(app);
    // With nobody followed, the app starts on the add-players screen. Waiting for it lets that
    // first start finish before the restart.
    await shell.expectOnTop('addplayerstabs');
    // A device that follows the world number one: the next-matches overview opens at once.
    // The TV country is chosen, so that the TV screen shows its programme without asking.
    await shell.restartWith({ myPlayers: ['10001'], tvcountry: 'de' });
    await shell.expectOnTop('nextandtournaments');
  });

  test('Escape walks the screens back through the history', async ({ app }) => {
    const shell = new AppShell(app);
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.tab('TV').click();
    await shell.expectOnTop('tv');
    await shell.tab('Ranking').click();
    await shell.expectOnTop('atpwta');

    await shell.back();
    await shell.expectOnTop('tv');
    await shell.back();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.back();
    await shell.expectOnTop('nextandtournaments');
    // Three steps forward and three back leave only what preceded them: the add-players screen of
    // the first start and the overview. The stored names differ from the page names, so
    // 'next-match' here is the screen checked as 'nextandtournaments'. A missing key turns into an
    // empty list and fails the comparison instead of crashing.
    const history = JSON.parse((await shell.stored('userhistory')) ?? '[]') as { pagename: string }[];
    expect(history.map((e) => e.pagename)).toEqual(['addplayers', 'next-match']);
  });

  test("the browser's back button is the back key too", async ({ app }) => {
    const shell = new AppShell(app);
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.tab('TV').click();
    await shell.expectOnTop('tv');
    // This moves the browser's own history, so the app has to keep its screens in step with it.
    await app.goBack();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await app.goBack();
    await shell.expectOnTop('nextandtournaments');
  });

  test('Escape closes an open side panel and nothing else', async ({ app }) => {
    const shell = new AppShell(app);
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell
      .pageOnTop('index')
      .locator('.main-tabbar')
      .getByRole('button', { name: de['menu-players'] })
      .click();
    await expect(shell.panel()).toHaveClass(/panel-in/);
    // One press may undo only one thing. Had it also walked the history, the overview would be on
    // top instead of the feed.
    await shell.back();
    await expect(shell.panel()).not.toHaveClass(/panel-in/);
    await expect(shell.results()).toHaveClass(/feed-site/);
  });

  test('the side panel lists the followed player; a screen entry opens it and closes the panel', async ({
    app,
  }) => {
    const shell = new AppShell(app);
    await shell.pageOnTop('nextandtournaments').getByRole('button', { name: de['menu-players'] }).click();
    await expect(shell.panel()).toHaveClass(/panel-in/);
    // The overview folds the menu; a tap on the player's head unfolds the entry.
    const entry = shell.panel().locator('.menu-player').first();
    await expect(entry).not.toHaveClass(/unfolded/);
    // Without a single a-z letter the name must be capitals in the text itself: "LONG" passes,
    // "Long" fails. Styling it with CSS would not help, as the check reads the text content.
    await expect(entry.locator('.menu-lastname')).toHaveText(/^[^a-z]+$/);
    await entry.getByRole('button').click();
    await expect(entry).toHaveClass(/unfolded/);
    await entry.getByText(de['menu-news']).click();
    await expect(shell.panel()).not.toHaveClass(/panel-in/);
    await expect(shell.results()).toHaveClass(/feed-site/);
    const history = JSON.parse((await shell.stored('userhistory')) ?? '[]') as {
      pagename: string;
      playerid?: string;
    }[];
    // The newest entry carries the player's id, which tells a feed opened from a player's menu
    // entry apart from the plain Feed tab.
    expect(history.at(-1)).toEqual({ pagename: 'feed', playerid: '10001' });
  });
});

test.describe('an English interface with a followed player', () => {
  test.use({ locale: 'en-US' });

  test('a reload opens next matches with the player kept; the back key walks into the last run', async ({
    app,
  }) => {
    const shell = new AppShell(app);
    const screen = new AddPlayersPage(app);
    // Read before following, because the id and last name are compared with the store and the menu
    // after the reload.
    const player = await screen.firstPlayer('ATP');
    await screen.followFirst('ATP', player.id);
    await app.evaluate(() => localStorage.setItem('tvcountry', 'de'));
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.tab('TV').click();
    await shell.expectOnTop('tv');

    await app.reload();
    await shell.expectOnTop('nextandtournaments');
    expect(JSON.parse((await shell.stored('myPlayers')) ?? '[]')).toEqual([player.id]);
    const menu = new SideMenu(app);
    await menu.open(en['menu-players']);
    await expect(menu.entries().first().locator('.menu-lastname')).toHaveText(player.lastname.toUpperCase());
    // The first press only closes the panel. The next three walk the run before the reload
    // backwards: TV, feed, add players.
    await shell.back();
    await expect(menu.panel).not.toHaveClass(/panel-in/);

    await shell.back();
    await shell.expectOnTop('tv');
    await shell.back();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.back();
    await shell.expectOnTop('addplayerstabs');
  });
});
