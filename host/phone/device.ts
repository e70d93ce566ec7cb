// The device on a phone, through the native bridge.
import type { Device, Keychain } from '../contracts.ts';
import type { NativeBridge } from './bridge.ts';

export class PhoneDevice implements Device {
  readonly keychain: Keychain;
  readonly statusBar;

  constructor(
    private readonly bridge: NativeBridge,
    private readonly win: Window = window,
  ) {
    const call = (method: string, args: unknown[] = []) => bridge.call(method, args);
    this.keychain = {
      open: (service, ok, fail) => bridge.call('keychain.open', [service], () => ok(), fail),
      get: (key, ok, fail) =>
        bridge.call(
          'keychain.get',
          [key],
          (v) => (typeof v === 'string' && v ? ok(v) : fail('no entry')),
          fail,
        ),
      set: (key, value, ok, fail) => bridge.call('keychain.set', [key, value], () => ok(), fail),
    };
    this.statusBar = {
      lightContent: () => call('statusBar.styleLightContent'),
      show: () => call('statusBar.show'),
      background: (color: string) => call('statusBar.backgroundColorByHexString', [color]),
    };
  }

  onReady(cb: () => void): void {
    this.bridge.on('deviceready', () => cb());
  }
  onResume(cb: () => void): void {
    this.bridge.on('resume', () => cb());
  }
  onPause(cb: () => void): void {
    this.bridge.on('pause', () => cb());
  }
  onOffline(cb: () => void): void {
    this.bridge.on('offline', () => cb());
  }
  onOnline(cb: () => void): void {
    this.bridge.on('online', () => cb());
  }
  onBackKey(cb: () => void): void {
    this.bridge.on('backbutton', () => cb());
  }
  onStatusBarTap(cb: () => void): void {
    this.bridge.on('statusTap', () => cb());
  }
  onResize(cb: () => void): void {
    this.win.addEventListener('resize', cb);
  }
  languageTag(): string {
    return this.bridge.info().languageTag;
  }
  is24Hour(cb: (value: boolean) => void): void {
    this.bridge.call('clock.is24Hour', [], (v) => {
      if (typeof v === 'boolean') cb(v);
    });
  }
  width(): number {
    return this.win.innerWidth;
  }
  platformId(): string {
    return this.bridge.info().uuid;
  }
  closeApp(): void {
    this.bridge.call('app.exit', []);
  }
  startAddress(): string {
    return this.win.location.href;
  }
  reload(): void {
    this.win.location.reload();
  }
  systemVersion(): string {
    return this.bridge.info().systemVersion;
  }
  requestReview(): boolean {
    if (this.bridge.os !== 'ios') return false;
    this.bridge.call('review.request', []);
    return true;
  }
}
