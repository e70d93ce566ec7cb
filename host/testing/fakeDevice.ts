// A device whose facts the test sets and whose events the test emits.
import type { Device, Keychain } from '../contracts.ts';

export type DeviceEvent =
  'ready' | 'resume' | 'pause' | 'offline' | 'online' | 'back' | 'statusbar' | 'resize';

/** A keychain held in a Map; each step can be made to fail. */
export class FakeKeychain implements Keychain {
  readonly entries = new Map<string, string>();
  service: string | undefined;
  failOpen = false;
  failSet = false;
  readonly calls: string[] = [];

  open(service: string, ok: () => void, fail: (why: string) => void): void {
    this.calls.push('open ' + service);
    if (this.failOpen) return fail('cannot open');
    this.service = service;
    ok();
  }

  get(key: string, ok: (value: string) => void, fail: (why: string) => void): void {
    this.calls.push('get ' + key);
    const value = this.entries.get(key);
    if (value === undefined) fail('not found');
    else ok(value);
  }

  set(key: string, value: string, ok: () => void, fail: (why: string) => void): void {
    this.calls.push('set ' + key);
    if (this.failSet) return fail('cannot write');
    this.entries.set(key, value);
    ok();
  }
}

export class FakeDevice implements Device {
  tag = 'en-US';
  widthPx = 390;
  id = '';
  address = 'http://127.0.0.1:8080/';
  version = '';
  /** Undefined: the 24-hour question never gets an answer (as in a plain browser). */
  twentyFourHour: boolean | undefined = undefined;
  /** What `requestReview` returns. */
  hasReview = false;
  readonly keychain = new FakeKeychain();
  readonly statusBarCalls: string[] = [];
  readonly statusBar = {
    lightContent: () => void this.statusBarCalls.push('light'),
    show: () => void this.statusBarCalls.push('show'),
    background: (color: string) => void this.statusBarCalls.push('background ' + color),
  };
  closed = 0;
  reloads = 0;
  reviews = 0;
  private isReady = false;
  private readonly handlers = new Map<DeviceEvent, (() => void)[]>();

  private on(event: DeviceEvent, cb: () => void): void {
    const list = this.handlers.get(event) ?? [];
    list.push(cb);
    this.handlers.set(event, list);
  }

  /** Emits an event to its handlers; "ready" also runs handlers registered later, at once. */
  emit(event: DeviceEvent): void {
    if (event === 'ready') {
      if (this.isReady) return;
      this.isReady = true;
    }
    const list = this.handlers.get(event) ?? [];
    if (event === 'ready') this.handlers.delete('ready');
    for (const cb of list) cb();
  }

  /** Number of handlers registered for an event (ready handlers are dropped once run). */
  listeners(event: DeviceEvent): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  onReady(cb: () => void): void {
    if (this.isReady) cb();
    else this.on('ready', cb);
  }
  onResume(cb: () => void): void {
    this.on('resume', cb);
  }
  onPause(cb: () => void): void {
    this.on('pause', cb);
  }
  onOffline(cb: () => void): void {
    this.on('offline', cb);
  }
  onOnline(cb: () => void): void {
    this.on('online', cb);
  }
  onBackKey(cb: () => void): void {
    this.on('back', cb);
  }
  onStatusBarTap(cb: () => void): void {
    this.on('statusbar', cb);
  }
  onResize(cb: () => void): void {
    this.on('resize', cb);
  }

  /** Sets the width and emits "resize". */
  resize(width: number): void {
    this.widthPx = width;
    this.emit('resize');
  }

  languageTag(): string {
    return this.tag;
  }
  /** Unhurried, the answer comes in a later task. */
  is24Hour(cb: (value: boolean) => void, unhurried = false): void {
    const value = this.twentyFourHour;
    if (value === undefined) return;
    if (unhurried) setTimeout(() => cb(value), 0);
    else cb(value);
  }
  widerThan(px: number): boolean {
    return this.widthPx > px;
  }
  platformId(): string {
    return this.id;
  }
  closeApp(): void {
    this.closed++;
  }
  startAddress(): string {
    return this.address;
  }
  reload(): void {
    this.reloads++;
  }
  systemVersion(): string {
    return this.version;
  }
  requestReview(): boolean {
    this.reviews++;
    return this.hasReview;
  }
}
