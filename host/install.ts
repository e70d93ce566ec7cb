// Puts the browser set of platform services in place (main.ts calls this first).
import { BrowserDevice } from './browser/device.ts';
import { pageFrames } from './browser/earlyHost.ts';
import { LaterEmbeds } from './browser/laterEmbeds.ts';
import { BrowserHttp } from './browser/http.ts';
import { FirebaseAnalytics, type FirebaseProject } from './browser/firebaseAnalytics.ts';
import { SdkErrors } from './browser/sentryErrors.ts';
import { BrowserPush, LocalAnalytics, WindowBrowser } from './browser/services.ts';
import { BrowserStore } from './browser/store.ts';
import { LazyCharts } from './charts.ts';
import type { Host } from './contracts.ts';
import { setHost } from './index.ts';
import { F7Ui } from './ui.ts';

export interface HostOptions {
  /** The analytics project; without it analytics stays local. */
  firebase?: FirebaseProject;
}

export function installHost(options: HostOptions = {}): Host {
  const h: Host = {
    store: new BrowserStore(),
    http: new BrowserHttp(),
    ui: new F7Ui(),
    device: new BrowserDevice(),
    push: new BrowserPush(),
    analytics: options.firebase ? new FirebaseAnalytics(options.firebase) : new LocalAnalytics(),
    errors: new SdkErrors(),
    browser: new WindowBrowser(),
    // The frames the page's early overview may already have drawn are the app's own.
    frames: pageFrames(),
    charts: new LazyCharts(),
    embeds: new LaterEmbeds(),
  };
  setHost(h);
  return h;
}
