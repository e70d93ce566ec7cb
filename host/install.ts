// Puts the browser set of platform services in place (main.ts calls this first).
import { BrowserDevice } from './browser/device.ts';
import { BrowserHttp } from './browser/http.ts';
import { BrowserPush, IframeFrames, LocalAnalytics, LocalErrors, WindowBrowser } from './browser/services.ts';
import { BrowserStore } from './browser/store.ts';
import { LazyCharts } from './charts.ts';
import type { Host } from './contracts.ts';
import { setHost } from './index.ts';
import { F7Ui } from './ui.ts';

export function installHost(): Host {
  const h: Host = {
    store: new BrowserStore(),
    http: new BrowserHttp(),
    ui: new F7Ui(),
    device: new BrowserDevice(),
    push: new BrowserPush(),
    analytics: new LocalAnalytics(),
    errors: new LocalErrors(),
    browser: new WindowBrowser(),
    frames: new IframeFrames(),
    charts: new LazyCharts(),
  };
  setHost(h);
  return h;
}
