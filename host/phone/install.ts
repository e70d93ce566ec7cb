// Puts the phone set of platform services in place: the store mirrored from Preferences and the
// device facts are read first, so the app starts on a synchronous store and a ready device.
import { BrowserHttp } from '../browser/http.ts';
import { IframeFrames, LocalAnalytics, LocalErrors } from '../browser/services.ts';
import { LazyCharts } from '../charts.ts';
import type { Host } from '../contracts.ts';
import { setHost } from '../index.ts';
import { F7Ui } from '../ui.ts';
import { PhoneBrowser } from './browser.ts';
import { PhoneDevice, readDeviceFacts, type PhoneOs } from './device.ts';
import { PhonePush } from './push.ts';
import { PreferencesStore } from './store.ts';

export async function installPhoneHost(os: PhoneOs): Promise<Host> {
  const [store, facts] = await Promise.all([PreferencesStore.open(), readDeviceFacts()]);
  const h: Host = {
    store,
    http: new BrowserHttp(),
    ui: new F7Ui(),
    device: new PhoneDevice(os, facts),
    push: new PhonePush(),
    analytics: new LocalAnalytics(),
    errors: new LocalErrors(),
    browser: new PhoneBrowser(),
    frames: new IframeFrames(),
    charts: new LazyCharts(),
  };
  setHost(h);
  return h;
}
