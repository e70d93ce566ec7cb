import { test, expect, type TestServer } from './fixtures.ts';
import type { Page } from '@playwright/test';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { SettingsPage } from './pages/settings.ts';

/** The device id the app sends with its commands. */
function deviceIdOf(app: Page): Promise<string> {
  return app
    .waitForRequest((r) => r.url().includes('api.php') && new URL(r.url()).searchParams.has('device_id'))
    .then((r) => new URL(r.url()).searchParams.get('device_id') ?? '');
}

async function subscriptions(server: TestServer, device: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(server.url + '/__test/devices/' + encodeURIComponent(device));
  return ((await res.json()) as { subscriptions: Record<string, unknown>[] }).subscriptions;
}

test.describe('player notification settings', () => {
  test('switching an option in the alerts screen moves the count and is stored', async ({ app, server }) => {
    const screen = new AddPlayersPage(app);
    const settings = new SettingsPage(app);
    const player = await screen.firstPlayer('ATP');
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
    await expect.poll(async () => (await subscriptions(server, id))[0]?.['push_match_start']).toBe(0);

    await settings.option(settings.popup, 'Get push for doubles').click();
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
    await expect(panel).toContainText(player.lastname.toUpperCase());
    await panel.getByText('Notifications', { exact: true }).first().click();
    await expect(settings.onPage).toBeVisible();
    await expect(settings.onPage).toContainText(player.lastname);
    await settings.button(settings.onPage, 'Unsubscribe / Remove').click();

    await expect(screen.screen).toBeVisible();
    await expect(screen.entry('ATP', player.id).getByRole('button', { name: 'Follow' })).toBeVisible();
    await expect(screen.tabBarOn).toHaveCount(0);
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
});
