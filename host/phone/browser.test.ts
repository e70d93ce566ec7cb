/*
 * Boots the phone host on a simulated iOS device and reads the recorded plugin calls, to check
 * which InAppBrowser method each outside address ends in and with which options.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootPhone, settle, wipePhone } from '../simulated/bootPhone.ts';

beforeEach(wipePhone);

describe('outside addresses on the InAppBrowser plugin', () => {
  it('"_blank" opens the in-app browser with the app\'s controls; "_system" and a new window the system browser', async () => {
    const { host, native } = await bootPhone({ os: 'ios' });
    expect(host.browser.hasBridge()).toBe(true);
    host.browser.openInApp('https://news.example/a', '_blank', { closeText: 'Schließen' });
    host.browser.openInApp('market://details?id=app.ludora.tennis', '_system', { closeText: 'x' });
    // openWindow ignores its target, so "_blank" leads to the system browser here, though
    // openInApp keeps it inside the app.
    host.browser.openWindow('https://ads.example/', '_blank');
    await settle();
    const opened = native.calls.filter((c) => c.plugin === 'InAppBrowser');
    expect(opened.map((c) => [c.method, c.options['url']])).toEqual([
      ['openInWebView', 'https://news.example/a'],
      ['openInExternalBrowser', 'market://details?id=app.ludora.tennis'],
      ['openInExternalBrowser', 'https://ads.example/'],
    ]);
    // A partial match, since the settings also carry the plugin's defaults.
    expect(opened[0]?.options['options']).toMatchObject({
      showURL: false,
      showToolbar: true,
      clearCache: false,
      closeButtonText: 'Schließen',
      iOS: { allowInLineMediaPlayback: true },
    });
  });
});
