// The device on a phone, on Capacitor's App, Device, Network and StatusBar plugins and the app's own
// AppSupport plugin. The facts that the contract reads synchronously are read once before start.
import { App } from '@capacitor/app';
import { Device as DevicePlugin } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Device, Keychain } from '../contracts.ts';
import { AppSupport } from './appSupport.ts';

export type PhoneOs = 'android' | 'ios';

export interface DeviceFacts {
  /** The platform's device identifier; empty text when there is none. */
  identifier: string;
  languageTag: string;
  systemVersion: string;
  /** The address the app was opened with (a link or a notification), empty text when none. */
  launchUrl: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads the facts; one that cannot be read is empty. */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const quiet = <T>(p: Promise<T>) => p.catch(() => undefined);
  const [id, tag, info, launch] = await Promise.all([
    quiet(DevicePlugin.getId()),
    quiet(DevicePlugin.getLanguageTag()),
    quiet(DevicePlugin.getInfo()),
    quiet(App.getLaunchUrl()),
  ]);
  return {
    identifier: text(id?.identifier),
    languageTag: text(tag?.value),
    systemVersion: text(info?.osVersion),
    launchUrl: text(launch?.url),
  };
}

/** One keychain entry per key under the service given at opening; only iOS has one. */
function keychainOf(os: PhoneOs): Keychain {
  let service: string | undefined;
  return {
    open(name, ok, fail) {
      if (os !== 'ios') return fail('no keychain on ' + os);
      service = name;
      ok();
    },
    get(key, ok, fail) {
      if (service === undefined) return fail('keychain not open');
      AppSupport.keychainGet({ service, key }).then(
        ({ value }) => (typeof value === 'string' && value !== '' ? ok(value) : fail('no entry')),
        (e: unknown) => fail(String(e)),
      );
    },
    set(key, value, ok, fail) {
      if (service === undefined) return fail('keychain not open');
      AppSupport.keychainSet({ service, key, value }).then(ok, (e: unknown) => fail(String(e)));
    },
  };
}

export class PhoneDevice implements Device {
  readonly keychain: Keychain;
  readonly statusBar = {
    // Light text on the app's dark bar.
    lightContent: () => void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined),
    show: () => void StatusBar.show().catch(() => undefined),
    background: (color: string) => void StatusBar.setBackgroundColor({ color }).catch(() => undefined),
  };

  constructor(
    readonly os: PhoneOs,
    private readonly facts: DeviceFacts,
    private readonly win: Window = window,
  ) {
    this.keychain = keychainOf(os);
  }

  /** The facts are read before the device is built, so it is ready at once. */
  onReady(cb: () => void): void {
    cb();
  }
  onResume(cb: () => void): void {
    void App.addListener('resume', () => cb());
  }
  onPause(cb: () => void): void {
    void App.addListener('pause', () => cb());
  }
  onOffline(cb: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected === false) cb();
    });
  }
  onOnline(cb: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected === true) cb();
    });
  }
  /** A back-button listener also stops the platform's own back handling. */
  onBackKey(cb: () => void): void {
    void App.addListener('backButton', () => cb());
  }
  /** iOS reports a tap on the status bar as a window event. */
  onStatusBarTap(cb: () => void): void {
    this.win.addEventListener('statusTap', () => cb());
  }
  onResize(cb: () => void): void {
    this.win.addEventListener('resize', cb);
  }
  languageTag(): string {
    return this.facts.languageTag || this.win.navigator.language || 'en';
  }
  is24Hour(cb: (value: boolean) => void): void {
    AppSupport.is24HourClock().then(
      ({ value }) => {
        if (typeof value === 'boolean') cb(value);
      },
      () => undefined,
    );
  }
  /** A media query: the window's width read as a number would lay out the page (it may be under way). */
  widerThan(px: number): boolean {
    return this.win.matchMedia(`(min-width: ${px + 1}px)`).matches;
  }
  platformId(): string {
    return this.facts.identifier;
  }
  closeApp(): void {
    void App.exitApp().catch(() => undefined);
  }
  startAddress(): string {
    return this.facts.launchUrl || this.win.location.href;
  }
  reload(): void {
    this.win.location.reload();
  }
  systemVersion(): string {
    return this.facts.systemVersion;
  }
  /** iOS asks the system for its review dialog; Android shows the app's own dialogs instead. */
  requestReview(): boolean {
    if (this.os !== 'ios') return false;
    AppSupport.requestReview().catch(() => undefined);
    return true;
  }
}
