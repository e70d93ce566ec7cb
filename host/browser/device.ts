// The device in a plain browser: ready in the task after the start's; the back key is the Escape key and the browser's
// back button (a history entry that is pushed again after each use); the 24-hour clock follows the
// locale; no platform identifier,
// keychain, status bar or app closing.
import type { Device, Keychain } from '../contracts.ts';
import { yieldToMain } from '../yieldToMain.ts';
import { localeIs24Hour } from './localeIs24Hour.ts';
import { workerClock, type ClockReader } from './workerClock.ts';

export { localeIs24Hour };

const guardState = { ludoraBackGuard: true };

/** A keychain that never opens: only the phone builds have one. */
export const noKeychain: Keychain = {
  open: (_service, _ok, fail) => fail('no keychain in a browser'),
  get: (_key, _ok, fail) => fail('no keychain in a browser'),
  set: (_key, _value, _ok, fail) => fail('no keychain in a browser'),
};

export class BrowserDevice implements Device {
  readonly keychain: Keychain = noKeychain;
  readonly statusBar = { lightContent: () => undefined, show: () => undefined, background: () => undefined };
  private backGuard = false;

  constructor(
    private readonly win: Window = window,
    private readonly offThread: ClockReader | undefined = typeof Worker === 'function'
      ? workerClock
      : undefined,
  ) {}

  /** Ready in a task of its own after the caller's: the start's two halves are two tasks, not one long one. */
  onReady(cb: () => void): void {
    void yieldToMain().then(cb);
  }
  onResume(cb: () => void): void {
    this.win.document.addEventListener('visibilitychange', () => {
      if (this.win.document.visibilityState === 'visible') cb();
    });
  }
  onPause(cb: () => void): void {
    this.win.document.addEventListener('visibilitychange', () => {
      if (this.win.document.visibilityState === 'hidden') cb();
    });
  }
  onOffline(cb: () => void): void {
    this.win.addEventListener('offline', cb);
    // Started without a network (the service worker served the app): as if it had just gone.
    if (this.win.navigator.onLine === false) setTimeout(cb, 0);
  }
  onOnline(cb: () => void): void {
    this.win.addEventListener('online', cb);
  }
  onBackKey(cb: () => void): void {
    this.win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') cb();
    });
    this.pushGuard();
    this.win.addEventListener('popstate', () => {
      // The user went back past our entry: put it back and treat it as the back key.
      this.backGuard = false;
      this.pushGuard();
      cb();
    });
  }
  onStatusBarTap(_cb: () => void): void {
    // no status bar in a browser
  }
  onResize(cb: () => void): void {
    this.win.addEventListener('resize', cb);
  }
  languageTag(): string {
    return this.win.navigator.language || 'en';
  }
  /**
   * The locale's first date format costs tens of milliseconds on a phone (a long task, even when
   * idle): the answer of an earlier start in the same locale stands, as the locale's data decides
   * it; another locale is read afresh. Unhurried, a worker reads it (the page's thread then finds
   * the locale data loaded), else a task of its own.
   */
  is24Hour(cb: (value: boolean) => void, unhurried = false): void {
    const key = 'hourCycle';
    const locale = this.languageTag();
    const keep = (h24: boolean) => {
      try {
        this.win.localStorage.setItem(key, JSON.stringify({ locale, h24 }));
      } catch {
        // a full or closed store only costs the next start the format
      }
      return h24;
    };
    const read = () => keep(localeIs24Hour());
    let known: unknown;
    try {
      known = JSON.parse(this.win.localStorage.getItem(key) ?? 'null');
    } catch {
      known = null;
    }
    const last = known as { locale?: unknown; h24?: unknown } | null;
    if (last?.locale === locale && typeof last.h24 === 'boolean') cb(last.h24);
    else if (!unhurried) cb(read());
    else {
      const inTask = () => setTimeout(() => cb(read()), 0);
      if (this.offThread) this.offThread((h24) => cb(keep(h24)), inTask);
      else inTask();
    }
  }
  /** A media query: the window's width read as a number would lay out the page (it may be under way). */
  widerThan(px: number): boolean {
    return this.win.matchMedia(`(min-width: ${px + 1}px)`).matches;
  }
  platformId(): string {
    return '';
  }
  closeApp(): void {
    // a browser tab is not closed by the app
  }
  startAddress(): string {
    return this.win.location.href;
  }
  reload(): void {
    this.win.location.reload();
  }
  systemVersion(): string {
    return '';
  }
  requestReview(): boolean {
    return false;
  }

  private pushGuard(): void {
    if (this.backGuard) return;
    this.backGuard = true;
    try {
      this.win.history.pushState(guardState, '');
    } catch {
      // history not writable (sandboxed page): Escape still works
    }
  }
}
