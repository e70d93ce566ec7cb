/*
 * Checks the notification settings of a followed player from both sides: what the screens show and
 * what the server has stored for the device. The same controls appear in a popup opened from the
 * player list and on a page reached through the players panel. Tests that look at the server first
 * catch the device id from the app's own traffic, then poll the device record until the change
 * arrives. The German tests compare labels with the text table.
 */
import { de } from '../texts/de.ts';
import { test, expect, type TestServer } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { SettingsPage } from './pages/settings.ts';
import { AppShell } from './pages/shell.ts';
import { SideMenu } from './pages/sideMenu.ts';
import { foreignTexts } from './screenTexts.ts';
import { deviceRecord } from './world.ts';

/** The device id the app sends with its commands. */
function deviceIdOf(app: Page): Promise<string> {
  // Resolves with the first matching request sent after the call; earlier ones are not seen. The
  // filter already requires the parameter, so the empty fallback only satisfies the type.
  return app
    .waitForRequest((r) => r.url().includes('api.php') && new URL(r.url()).searchParams.has('device_id'))
    .then((r) => new URL(r.url()).searchParams.get('device_id') ?? '');
}

/**
 * Reads the record anew on each call, which is what lets the tests poll it.
 */
async function subscriptions(server: TestServer, device: string): Promise<Record<string, unknown>[]> {
  return (await deviceRecord(server, device)).subscriptions;
}

/** The option labels of the player-settings screen in German, in their order. */
const OPTION_LABELS_DE = [
  'Nächster Gegner',
  '3 Stunden vor Spielbeginn',
  'Änderung/Verzögerung Spielbeginn',
  'Spielbeginn',
  'Game beendet',
  'Satz beendet',
  'Spielende/Ergebnis',
  'Liveticker verfügbar',
  'auch für Doppel',
  'Änderungen im Ranking',
  'Neue Turnierzusage',
  'Neue Nachrichten / Schlagzeilen',
  'Neues Social Media Posting',
  'Neues Video (Match-Highlights)',
];

test.describe('player notification settings', () => {
  test('switching an option in the alerts screen moves the count and is stored', async ({ app, server }) => {
    const screen = new AddPlayersPage(app);
    const settings = new SettingsPage(app);
    const player = await screen.firstPlayer('ATP');
    // Left unawaited on purpose: listening has to begin before the follow, whose requests carry
    // the id, and awaiting here would block the test before the click.
    const device = deviceIdOf(app);
    await screen.followFirst('ATP', player.id);
    const id = await device;

    await screen.alertsButton('ATP', player.id).click();
    await expect(settings.popup).toBeVisible();
    await expect(settings.popup).toContainText(player.lastname);
    const start = settings.switchOf(settings.popup, 'Match start');
    await expect(start).toBeChecked();
    await settings.option(settings.popup, 'Match start').click();
    await expect(start).not.toBeChecked();
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('7 Alerts');
    // The button's count can change before the server has stored the switch, hence the poll. While
    // there is no subscription yet, the optional access gives undefined and the poll goes on.
    await expect.poll(async () => (await subscriptions(server, id))[0]?.['push_match_start']).toBe(0);

    await settings.option(settings.popup, 'Get push for doubles').click();
    // Doubles start switched off, so this click adds one: 8 alerts at first, 7 without the match
    // start, 8 again.
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('8 Alerts');
    await expect.poll(async () => (await subscriptions(server, id))[0]?.['push_get_double']).toBe(1);

    await settings.button(settings.popup, 'save and quit').click();
    await expect(settings.popup).not.toBeInViewport();
  });

  test('unsubscribing on the settings page leads to add players and hides the tab bar', async ({
    app,
    server,
  }) => {
    const screen = new AddPlayersPage(app);
    const settings = new SettingsPage(app);
    const player = await screen.firstPlayer('ATP');
    const device = deviceIdOf(app);
    await screen.followFirst('ATP', player.id);
    const id = await device;

    const panel = await screen.openPlayersPanel();
    // The panel writes last names in capitals, while the settings page below shows them as the
    // directory has them.
    await expect(panel).toContainText(player.lastname.toUpperCase());
    await panel.getByText('Notifications', { exact: true }).first().click();
    await expect(settings.onPage).toBeVisible();
    await expect(settings.onPage).toContainText(player.lastname);
    await settings.button(settings.onPage, 'Unsubscribe / Remove').click();

    await expect(screen.screen).toBeVisible();
    await expect(screen.entry('ATP', player.id).getByRole('button', { name: 'Follow' })).toBeVisible();
    await expect(screen.tabBarOn).toHaveCount(0);
    // Removing the only player must delete the subscription itself, not just switch its options
    // off.
    await expect.poll(async () => (await subscriptions(server, id)).length).toBe(0);
  });

  test('removing the last player from the list hides the tab bar', async ({ app }) => {
    const screen = new AddPlayersPage(app);
    await screen.showTab('WTA');
    const player = await screen.firstPlayer('WTA');
    await screen.followFirst('WTA', player.id);
    await expect(screen.tabBarOn).toHaveCount(1);
    await screen.removeButton('WTA', player.id).click();
    await expect(screen.entry('WTA', player.id).getByRole('button', { name: 'Follow' })).toBeVisible();
    await expect(screen.tabBarOn).toHaveCount(0);
  });

  test('a "set-settings" without answer alerts "Error 1992" and lets the next switch through', async ({
    app,
  }) => {
    const screen = new AddPlayersPage(app);
    const settings = new SettingsPage(app);
    const player = await screen.followFirstAndOpenAlerts('ATP');
    await expect(settings.popup.locator('.push-option')).toHaveCount(14);

    // The handler neither fulfils nor continues the request, so it hangs without an answer. With
    // `times: 1` only the first save is caught and the second reaches the server.
    await app.route('**/api.php?data=set-settings*', () => undefined, { times: 1 });
    // Installed before the click, so that the timers started by the save run on the fake clock and
    // the minute below passes at once.
    await app.clock.install();
    await settings.option(settings.popup, 'Match start').click();
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('7 Alerts');
    await app.clock.runFor(60_000);
    const dialog = new AppShell(app).dialog();
    await expect(dialog.locator('.dialog-title')).toHaveText('Error 1992');
    await expect(dialog.locator('.dialog-text')).toHaveText('Oooooops... saving data failed, sry');
    await dialog.getByText('OK').click();
    await expect(dialog).toHaveCount(0);

    // The wait is set up before the click, otherwise a request sent right away would be missed.
    const sent = app.waitForRequest((r) => r.url().includes('data=set-settings'));
    await settings.option(settings.popup, 'End of set').click();
    await app.clock.runFor(100);
    // The id shows that this request belongs to the second switch and is not the first one sent
    // again.
    expect(new URL((await sent).url()).searchParams.get('id')).toBe('push_match_set');
    // The failed save did not turn the first switch back: 8 alerts, then 7, now 6.
    await expect(screen.alertsButton('ATP', player.id)).toHaveText('6 Alerts');
  });
});

test.describe('player notification settings in a German interface', () => {
  test.use({ locale: 'de-DE' });

  test('the alerts button opens the player-settings screen; the back key and its buttons close it @tablet', async ({
    app,
  }) => {
    // The German text table is passed along so that the helper finds the buttons by their German
    // labels.
    const entry = await new AddPlayersPage(app).followFirstPlayer(de);
    const firstname = (await entry.locator('.player-firstname').textContent()) ?? '';
    const settings = new SettingsPage(app);
    // Matches the end of the name only, since a count stands before the word. The locator is
    // looked up anew at each use, so it also serves for the second opening.
    const alerts = entry.getByRole('button', { name: new RegExp(de.alerts + '$') });
    await alerts.click();
    const popup = settings.popup;
    await expect(popup.locator('.push-option')).toHaveCount(14);
    await expect(popup.locator('.settings-header')).toContainText(firstname);
    await expect(popup.locator('.settings-header')).toContainText('#1');
    await expect(popup.locator('.push-section-title')).toHaveText([de.notificationsLive, de.notifications]);
    // Given an array, the check demands exactly these 14 texts in this order, so a missing, extra
    // or moved option fails.
    await expect(popup.locator('.push-option .item-title')).toHaveText(OPTION_LABELS_DE);
    await expect(popup.locator('.settings-buttons').getByRole('button')).toHaveText([
      de.saveandquit,
      de.unsubscribe,
    ]);
    // Takes the rendered text, which leaves out hidden elements. A failure lists the offending
    // keys, with English texts marked by "en.".
    expect(foreignTexts(await popup.innerText())).toEqual([]);

    // The back key closes the screen alone; the player stays followed.
    await app.keyboard.press('Escape');
    await expect(popup).toBeHidden();
    await expect(alerts).toBeVisible();
    await new AppShell(app).expectOnTop('addplayerstabs');

    await alerts.click();
    // The popup was closed without a change before, so it has to be opened again to reach this
    // button.
    await settings.button(popup, de.unsubscribe).click();
    await expect(popup).toBeHidden();
    await new AppShell(app).expectOnTop('addplayerstabs');
    await expect(entry.getByRole('button', { name: de.subscribeonly })).toBeVisible();
    await expect(app.locator('#app.tabbar-on')).toHaveCount(0);
    // With nobody followed any more, the menu entry is back to its plain "add" label instead of
    // the "add/edit" one.
    await expect(new SideMenu(app).addPlayersEntry()).toHaveText(de.addplayers);
  });
});
