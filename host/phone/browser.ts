// Outside addresses on a phone through the InAppBrowser plugin: "_blank" in the in-app browser with
// the app's controls, "_system" in the system browser (or the store app), "_self" in the app's view.
import {
  DefaultWebViewOptions,
  InAppBrowser,
  ToolbarPosition,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import type { Browser, InAppBrowserOptions } from '../contracts.ts';

/** No address bar, the cache kept, a toolbar at the top with the close button, media inline. */
export function inAppBrowserSettings(options: InAppBrowserOptions): WebViewOptions {
  return {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    clearCache: false,
    clearSessionCache: false,
    closeButtonText: options.closeText,
    toolbarPosition: ToolbarPosition.TOP,
    showNavigationButtons: true,
    leftToRight: false,
    android: { ...DefaultWebViewOptions.android, hardwareBack: true },
    iOS: { ...DefaultWebViewOptions.iOS, allowInLineMediaPlayback: true },
  };
}

export class PhoneBrowser implements Browser {
  constructor(private readonly win: Window = window) {}

  hasBridge(): boolean {
    return true;
  }
  openInApp(url: string, target: string, options: InAppBrowserOptions): void {
    if (target === '_system') return this.openWindow(url, target);
    if (target === '_self') return this.win.location.assign(url);
    InAppBrowser.openInWebView({ url, options: inAppBrowserSettings(options) }).catch(() => undefined);
  }
  openWindow(url: string, _target: string): void {
    InAppBrowser.openInExternalBrowser({ url }).catch(() => undefined);
  }
}
