// The phone builds in Chromium against the reference server, on Capacitor's own JavaScript with a
// fake native layer: push, the back button, the device identifier and the device's clock.
import { MatchesPage } from './pages/matches.ts';
import { findUpcomingMatch, setServerTime, subscribe } from './world.ts';
import { AppShell } from './pages/shell.ts';
import { expect, test } from './phoneFixtures.ts';

/**
 * Reads the stored list once, without waiting, so callers first wait for the screen that the
 * navigation leads to. A missing key comes back as null and counts as an empty list.
 */
async function history(phone: {
  stored(k: string): Promise<unknown>;
}): Promise<{ pagename: string; playerid?: string }[]> {
  return JSON.parse(String((await phone.stored('userhistory')) ?? '[]')) as {
    pagename: string;
    playerid?: string;
  }[];
}

// The clock test below works out its expected times with the UTC getters, so the browser has to
// run in UTC too.
test.use({ locale: 'en-US', timezoneId: 'Etc/UTC' });

test.describe('android build', () => {
  test.use({
    os: 'android',
    facts: { identifier: 'e2e-android', languageTag: 'en-US', pushToken: 'tok-android' },
  });

  test('push: the token reaches the server; a tapped notification opens its deep link once', async ({
    phone,
    server,
  }) => {
    // The device follows a player before the app's first start, which is why the start leads to
    // the matches overview.
    await subscribe(server, 'e2e-android', [10001]);
    await phone.open();
    const shell = new AppShell(phone.page);
    await shell.expectOnTop('nextandtournaments');
    expect(await phone.stored('androidID')).toBe('e2e-android');
    // Polled because the push setup goes on after the first page shows; the device's tokens are
    // then fetched from the server only once.
    await expect.poll(() => phone.stored('ask4push')).toBe('done');
    const res = await fetch(server.url + '/__test/devices/e2e-android');
    expect(((await res.json()) as { tokens: string[] }).tokens).toEqual(['tok-android']);
    expect(await phone.nativeCalls()).toContain('StatusBar.setBackgroundColor');

    // A restart sets push up at device-ready and again after the registration: handlers stay single.
    await phone.page.reload();
    await shell.expectOnTop('nextandtournaments');
    // The reload starts the call list afresh, so 2 counts the requests of this run alone. Waiting
    // for both means the push below meets an app that has finished its setup twice.
    await expect
      .poll(
        async () =>
          (await phone.nativeCalls()).filter((c) => c === 'PushNotifications.requestPermissions').length,
      )
      .toBe(2);
    // The server's demo push for the device, tapped: the player's feed opens, and once.
    const before = await history(phone);
    await server.control('push', { device_id: 'e2e-android', tap: true });
    expect(await phone.deliverPushes('tok-android')).toBe(1);
    await shell.expectOnTop('index');
    await expect(shell.results()).toHaveClass(/feed-site/);
    // The exact comparison catches a handler registered twice: a second run would leave another
    // feed entry after the expected one.
    expect(await history(phone)).toEqual([...before, { pagename: 'feed', playerid: '10001' }]);

    // In front: a banner for news, nothing for a next match.
    await server.control('push', {
      device_id: 'e2e-android',
      deeplink: 'next-match+10001',
      title: 'Next match',
      body: 'Soon',
    });
    await server.control('push', {
      device_id: 'e2e-android',
      deeplink: 'feed+10001',
      title: 'Latest news',
      body: 'A new article',
    });
    // Neither message is marked as tapped, so both arrive as received in front. The 2 counts
    // messages handed over, not banners shown.
    expect(await phone.deliverPushes('tok-android')).toBe(2);
    const banner = shell.banner();
    await expect(banner).toContainText('Latest news');
    await expect(banner).toContainText('A new article');
    await expect(banner).toHaveCount(1);
    await expect(shell.results()).toHaveClass(/feed-site/);
  });

  test('the back button closes a dialog, walks the history and closes the app at its end', async ({
    phone,
    server,
  }) => {
    await subscribe(server, 'e2e-android', [10001]);
    await phone.open();
    const shell = new AppShell(phone.page);
    await shell.expectOnTop('nextandtournaments');
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await shell.tab('TV').click();
    await expect(shell.results()).toHaveClass(/tv-site/);

    // The first visit of the TV programme asks for the country: back closes that dialog first.
    await expect(shell.dialog()).toBeVisible();
    // The dialog takes this press and the TV screen stays, so the next press is the first to step
    // back in the history.
    await phone.back();
    await expect(shell.dialog()).toHaveCount(0);
    await expect(shell.results()).toHaveClass(/tv-site/);
    await phone.back();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await phone.back();
    await shell.expectOnTop('nextandtournaments');
    // Going back removes entries: next-match, feed and TV were visited, and two steps back leave
    // only next-match.
    expect((await history(phone)).map((e) => e.pagename)).toEqual(['next-match']);
    // Checked before the last press, so that the exit call seen afterwards can only come from that
    // press.
    expect(await phone.nativeCalls()).not.toContain('App.exitApp');
    await phone.back();
    await expect.poll(() => phone.nativeCalls()).toContain('App.exitApp');
  });

  for (const is24Hour of [true, false]) {
    test(`the device's ${is24Hour ? '24' : '12'}-hour clock sets the form of start times`, async ({
      phone,
      server,
    }) => {
      // The fact is applied by a script that runs at page load, so it has to be set before the app
      // opens.
      await phone.changeFacts({ is24Hour });
      const match = await findUpcomingMatch(server);
      // Server and browser get the same moment, two hours before the match, so the match is still
      // upcoming for both. Start times are in seconds, while the browser clock takes milliseconds.
      await setServerTime(server, match.startTime - 2 * 3600);
      await phone.page.clock.install({ time: (match.startTime - 2 * 3600) * 1000 });
      await subscribe(server, 'e2e-android', [match.playerId]);
      await phone.open();
      const screens = new MatchesPage(phone.page);
      const time = screens.line(match, screens.overview).locator('.start-time');
      const d = new Date(match.startTime * 1000);
      const [h, m] = [d.getUTCHours(), String(d.getUTCMinutes()).padStart(2, '0')];
      // The 24-hour form pads the hour, the 12-hour form does not, and hours 0 and 12 both show as
      // 12. So 00:05 becomes "12:05 AM", 12:30 "12:30 PM" and 13:05 "1:05 PM".
      const shown = is24Hour
        ? String(h).padStart(2, '0') + ':' + m
        : `${h % 12 === 0 ? 12 : h % 12}:${m} ${h < 12 ? 'AM' : 'PM'}`;
      // After an optional weekday: "Fr. - 01:50" or "Fr. - 1:50 AM".
      await expect(time).toHaveText(new RegExp(`(^|\\s)${shown}$`));
    });
  }
});

test.describe('ios build', () => {
  test.use({
    os: 'ios',
    facts: { identifier: 'ios-vendor-1', languageTag: 'en-US', osVersion: '17.4', pushToken: 'tok-ios' },
  });

  test('the keychain identifier outlives an emptied store: the followed players come back from the server', async ({
    phone,
    server,
  }) => {
    await subscribe(server, 'ios-vendor-1', [10001]);
    await phone.open();
    const shell = new AppShell(phone.page);
    await shell.expectOnTop('nextandtournaments');
    expect(await phone.keychain()).toEqual({ 'app.ludora.tennis/keyChainUUID': 'ios-vendor-1' });
    await expect
      .poll(() => phone.nativeCalls())
      .toEqual(expect.arrayContaining(['StatusBar.setStyle', 'StatusBar.show']));

    // The store is emptied and the platform now gives another identifier (as after a reinstall).
    await phone.changeFacts({ identifier: 'ios-vendor-2' });
    // The reload in this step also brings the new identifier into effect, so the app starts with
    // empty preferences, the old keychain entry and a changed platform identifier.
    await phone.restartWithEmptiedStore();
    await shell.expectOnTop('nextandtournaments');
    await expect(shell.tabBar()).toBeInViewport();
    // The emptied store held no players, so the list can only return through the subscription made
    // for ios-vendor-1.
    await expect.poll(() => phone.stored('myPlayers')).toBe('["10001"]');
    expect(await phone.stored('customID')).toBeNull();
    // The server answers 404 for the new identifier, which shows that the app did not register
    // under it.
    const unknown = await fetch(server.url + '/__test/devices/ios-vendor-2');
    expect(unknown.status).toBe(404);
  });

  test('the back button at the end of the history leaves the app open', async ({ phone, server }) => {
    await subscribe(server, 'ios-vendor-1', [10001]);
    await phone.open();
    const shell = new AppShell(phone.page);
    await shell.expectOnTop('nextandtournaments');
    await shell.tab('Feed').click();
    await expect(shell.results()).toHaveClass(/feed-site/);
    await phone.back();
    await shell.expectOnTop('nextandtournaments');
    // The feed visit gave the first press something to go back to; this second one meets the last
    // entry, where the android build would exit.
    await phone.back();
    await shell.expectOnTop('nextandtournaments');
    expect(await phone.nativeCalls()).not.toContain('App.exitApp');
  });
});
