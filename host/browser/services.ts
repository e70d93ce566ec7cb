// Browser forms of push, analytics, error reports, outside links and embedded pages.
import type {
  Analytics,
  Browser,
  FrameOptions,
  Frames,
  InAppBrowserOptions,
  Push,
  PushMessage,
} from '../contracts.ts';

/** A plain browser receives no push messages. */
export class BrowserPush implements Push {
  requestPermission(): void {}
  onToken(_cb: (token: string) => void): void {}
  onMessage(_cb: (message: PushMessage) => void): void {}
}

/**
 * Analytics without a configured project stays local and silent: calls are kept in memory only
 * (the app's debug log shows them), nothing leaves the device.
 */
export class LocalAnalytics implements Analytics {
  enabled = false;
  readonly recent: string[] = [];
  enable(): void {
    this.enabled = true;
  }
  setScreen(name: string): void {
    this.keep('screen ' + name);
  }
  logEvent(name: string, params: Record<string, string>): void {
    this.keep('event ' + name + ' ' + JSON.stringify(params));
  }
  private keep(line: string): void {
    if (!this.enabled) return;
    this.recent.push(line);
    if (this.recent.length > 50) this.recent.shift();
  }
}

/** Outside addresses: no native bridge, so the in-app browser is a window with the target. */
export class WindowBrowser implements Browser {
  constructor(private readonly win: Window = window) {}
  hasBridge(): boolean {
    return false;
  }
  openInApp(url: string, target: string, _options: InAppBrowserOptions): void {
    this.openWindow(url, target);
  }
  openWindow(url: string, target: string): void {
    const w = this.win.open(url, target, target === '_self' ? undefined : 'noopener');
    if (w && target !== '_self') w.opener = null;
  }
}

/** The sandbox of every embedded page: scripts, pop-ups and forms, nothing more. */
export const frameSandbox = 'allow-scripts allow-popups allow-forms';

/**
 * Embedded pages as sandboxed iframes. Only text messages from a page that the app embedded
 * reach the app; messages from any other window are dropped.
 */
export class IframeFrames implements Frames {
  private readonly cbs: ((data: unknown) => void)[] = [];
  // Weak, so that frames the screens dropped can go; a detached frame may come back later.
  private created: WeakRef<HTMLIFrameElement>[] = [];
  private listening = false;

  constructor(private readonly win: Window = window) {}

  create(url: string, options: FrameOptions): HTMLIFrameElement {
    const el = this.win.document.createElement('iframe');
    el.setAttribute('sandbox', frameSandbox);
    el.setAttribute('referrerpolicy', 'no-referrer');
    if (options.width) el.setAttribute('width', options.width);
    if (options.height) el.setAttribute('height', options.height);
    if (options.className) el.className = options.className;
    el.title = options.title ?? 'embedded page';
    if (options.onLoad) el.addEventListener('load', options.onLoad);
    el.src = url;
    this.created.push(new WeakRef(el));
    return el;
  }

  private fromOurFrame(source: MessageEventSource | null): boolean {
    if (!source) return false;
    this.created = this.created.filter((ref) => ref.deref() !== undefined);
    return this.created.some((ref) => ref.deref()?.contentWindow === source);
  }

  onMessage(cb: (data: unknown) => void): void {
    this.cbs.push(cb);
    if (this.listening) return;
    this.listening = true;
    this.win.addEventListener('message', (e: MessageEvent) => {
      if (typeof e.data !== 'string' || !this.fromOurFrame(e.source)) return;
      for (const c of this.cbs) c(e.data);
    });
  }
}
