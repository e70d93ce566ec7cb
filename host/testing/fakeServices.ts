// Recording fakes of push, analytics, error reports, the browser, embedded pages and charts.
import type {
  Analytics,
  Browser,
  ChartHandle,
  Charts,
  Embeds,
  ErrorReports,
  FrameOptions,
  Frames,
  InAppBrowserOptions,
  Push,
  PushMessage,
} from '../contracts.ts';

/**
 * Callbacks are kept in registration order and run synchronously inside the emit calls. A token or
 * message emitted before anything registered reaches nobody and is not replayed to a later
 * registration.
 */
export class FakePush implements Push {
  permissionRequests = 0;
  private readonly tokenCbs: ((token: string) => void)[] = [];
  private readonly messageCbs: ((message: PushMessage) => void)[] = [];

  /**
   * Only counts; no token follows by itself, so a test that grants permission has to call
   * `emitToken` afterwards.
   */
  requestPermission(): void {
    this.permissionRequests++;
  }
  onToken(cb: (token: string) => void): void {
    this.tokenCbs.push(cb);
  }
  onMessage(cb: (message: PushMessage) => void): void {
    this.messageCbs.push(cb);
  }
  /** The platform hands over a token. */
  emitToken(token: string): void {
    for (const cb of this.tokenCbs) cb(token);
  }
  /** A push message arrives. */
  emitMessage(message: PushMessage): void {
    for (const cb of this.messageCbs) cb(message);
  }
  /**
   * Counts registrations, not distinct functions: the same callback registered twice counts as 2,
   * which lets a test catch double binding.
   */
  handlers(): { token: number; message: number } {
    return { token: this.tokenCbs.length, message: this.messageCbs.length };
  }
}

/**
 * Screens and events are recorded whether or not `enable` was called, so a test that cares about
 * consent must check `enabled` itself.
 */
export class FakeAnalytics implements Analytics {
  enabled = false;
  readonly screens: string[] = [];
  readonly events: { name: string; params: Record<string, string> }[] = [];

  enable(): void {
    this.enabled = true;
  }
  setScreen(name: string): void {
    this.screens.push(name);
  }
  logEvent(name: string, params: Record<string, string>): void {
    // The params object is kept by reference; a caller that changes it afterwards also changes the
    // record.
    this.events.push({ name, params });
  }
}

/**
 * Configuration, release and user hold just the latest value, while exceptions and messages pile
 * up in call order. Captures are recorded even without an earlier `init`.
 */
export class FakeErrors implements ErrorReports {
  config: { dsn: string; ignoreErrors: string[] } | undefined;
  release: string | undefined;
  user: string | undefined;
  readonly exceptions: string[] = [];
  readonly messages: string[] = [];

  init(dsn: string, ignoreErrors: string[]): void {
    this.config = { dsn, ignoreErrors };
  }
  setRelease(release: string): void {
    this.release = release;
  }
  setUser(id: string): void {
    this.user = id;
  }
  captureException(message: string): void {
    this.exceptions.push(message);
  }
  captureMessage(message: string): void {
    this.messages.push(message);
  }
}

export class FakeBrowser implements Browser {
  /**
   * Set by the test. It only steers what `hasBridge` answers; `openInApp` records its call either
   * way, so picking the right way to open an address stays with the code under test.
   */
  bridge = false;
  readonly inApp: { url: string; target: string; options: InAppBrowserOptions }[] = [];
  readonly windows: { url: string; target: string }[] = [];

  hasBridge(): boolean {
    return this.bridge;
  }
  openInApp(url: string, target: string, options: InAppBrowserOptions): void {
    this.inApp.push({ url, target, options });
  }
  openWindow(url: string, target: string): void {
    this.windows.push({ url, target });
  }
}

export interface FakeFrame {
  url: string;
  options: FrameOptions;
  el: HTMLIFrameElement;
  /** The embedded page finished loading. */
  load(): void;
}

/** Frames are real iframe elements (page loading is off in the test DOM); loads are emitted. */
export class FakeFrames implements Frames {
  readonly frames: FakeFrame[] = [];
  private readonly cbs: ((data: unknown) => void)[] = [];

  create(url: string, options: FrameOptions): HTMLIFrameElement {
    const el = document.createElement('iframe');
    // The list leaves out allow-same-origin, so a browser gives the embedded page an opaque
    // origin.
    el.setAttribute('sandbox', 'allow-scripts allow-popups allow-forms');
    el.setAttribute('src', url);
    // A missing or empty option leaves its attribute off the element altogether, instead of
    // setting an empty one.
    if (options.width) el.setAttribute('width', options.width);
    if (options.height) el.setAttribute('height', options.height);
    if (options.className) el.className = options.className;
    if (options.title) el.title = options.title;
    // The handler is looked up when `load` runs, not at creation, and a frame without one ignores
    // the load. The element is returned detached: putting it into the document is up to the
    // caller.
    this.frames.push({ url, options, el, load: () => options.onLoad?.() });
    return el;
  }
  onMessage(cb: (data: unknown) => void): void {
    this.cbs.push(cb);
  }
  /** An embedded page posts a message (any value, as a page could). */
  emitMessage(data: unknown): void {
    // Callbacks get the bare value, with no hint of which frame sent it.
    for (const cb of this.cbs) cb(data);
  }
  /** The last frame created; throws when none was. */
  last(): FakeFrame {
    const f = this.frames[this.frames.length - 1];
    if (!f) throw new Error('no frame was created');
    return f;
  }
}

export interface FakeChart {
  type: 'line' | 'doughnut';
  canvas: HTMLCanvasElement;
  config: unknown;
  destroyed: boolean;
  /** Ends the drawing animation (runs the line chart's completion hook). */
  complete(): void;
  /** The points carrying value labels. */
  valueLabels: number[];
}

/**
 * A chart is recorded before the promise is returned, so a test can read `charts` right after the
 * call, while the caller gets its handle only in a later microtask.
 */
export class FakeCharts implements Charts {
  readonly charts: FakeChart[] = [];

  line(canvas: HTMLCanvasElement, config: unknown, onComplete?: () => void): Promise<ChartHandle> {
    return Promise.resolve(this.add('line', canvas, config, onComplete));
  }
  doughnut(canvas: HTMLCanvasElement, config: unknown): Promise<ChartHandle> {
    // There is no completion hook here, so `complete()` on a doughnut does nothing.
    return Promise.resolve(this.add('doughnut', canvas, config, undefined));
  }
  /** Charts not destroyed yet. */
  live(): FakeChart[] {
    return this.charts.filter((c) => !c.destroyed);
  }

  private add(
    type: 'line' | 'doughnut',
    canvas: HTMLCanvasElement,
    config: unknown,
    onComplete: (() => void) | undefined,
  ): ChartHandle {
    // The record and the returned handle share this object: what the app does through the handle
    // is what the test reads in `charts`.
    const chart: FakeChart = {
      type,
      canvas,
      config,
      destroyed: false,
      // Does not look at `destroyed`, so a test can also let an animation end after its chart was
      // destroyed.
      complete: () => onComplete?.(),
      valueLabels: [],
    };
    this.charts.push(chart);
    return {
      destroy: () => void (chart.destroyed = true),
      // Replaces the earlier labels: [0, 2] followed by [3] leaves [3]. The copy keeps later
      // changes to the caller's array out of the record.
      showValueLabels: (indices) => void (chart.valueLabels = [...indices]),
    };
  }
}

/** The embed processor: absent until `arrive()`; records the loads asked for and the renderings. */
export class FakeEmbeds implements Embeds {
  readonly loads: { src: string; integrity: string }[] = [];
  processed = 0;
  private present = false;
  private readonly failed: (() => void)[] = [];

  loadProcessor(src: string, integrity: string, onFailed: () => void): void {
    this.loads.push({ src, integrity });
    this.failed.push(onFailed);
  }
  /**
   * Only calls made while the processor is present count: one before `arrive()` returns false and
   * leaves `processed` at 0, the next one after it returns true and makes it 1.
   */
  process(): boolean {
    if (this.present) this.processed++;
    return this.present;
  }
  /** The processor script has run. */
  arrive(): void {
    // Nobody is notified; the caller notices the processor at its next `process()`.
    this.present = true;
  }
  /** The script could not be loaded. */
  fail(): void {
    // The list is emptied before the callbacks run, so each load fails at most once, and a retry
    // started inside a callback waits for the next `fail()`.
    for (const cb of this.failed.splice(0)) cb();
  }
}
