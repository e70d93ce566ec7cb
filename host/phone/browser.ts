// Outside addresses on a phone: the in-app browser with the app's look, or the system browser.
import type { Browser, InAppBrowserOptions } from '../contracts.ts';
import type { NativeBridge } from './bridge.ts';

/** The in-app browser's settings: no address bar, dark bars, yellow controls, close at the left. */
export function inAppBrowserSettings(options: InAppBrowserOptions): string {
  const caption = options.closeText.replace(/[,=]/g, ' ');
  return [
    'location=no',
    'clearcache=no',
    'toolbar=yes',
    `closebuttoncaption=${caption}`,
    'closebuttoncolor=#fed117',
    'navigationbuttoncolor=#fed117',
    'toolbarcolor=#303030',
    'footercolor=#303030',
    'toolbartranslucent=yes',
    'footer=yes',
    'fullscreen=yes',
    'lefttoolbar=yes',
    'hidenavigationbuttons=no',
    'allowInlineMediaPlayback=yes',
  ].join(',');
}

export class PhoneBrowser implements Browser {
  constructor(private readonly bridge: NativeBridge) {}

  hasBridge(): boolean {
    return true;
  }
  openInApp(url: string, target: string, options: InAppBrowserOptions): void {
    this.bridge.call('inAppBrowser.open', [url, target, inAppBrowserSettings(options)]);
  }
  openWindow(url: string, _target: string): void {
    this.bridge.call('system.openUrl', [url]);
  }
}
