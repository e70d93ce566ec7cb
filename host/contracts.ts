// Contracts of the platform services. App code reaches the platform only through these;
// `installHost()` puts the browser set in place, tests install the fakes of host/testing/.

/** Persistent key-value store of texts. */
export interface Store {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export type HttpResult =
  | {
      kind: 'answer';
      status: number;
      text: string;
      /** Set when the network failed and an earlier answer stood in: when it was received (ms). */
      storedAt?: number;
    }
  | { kind: 'no-answer'; reason: string };

/** GET with the answer handed over as text; gives up after `timeoutMs` with "no answer". */
export interface Http {
  get(url: string, done: (result: HttpResult) => void, timeoutMs?: number): void;
}

export interface Keychain {
  open(service: string, ok: () => void, fail: (why: string) => void): void;
  get(key: string, ok: (value: string) => void, fail: (why: string) => void): void;
  set(key: string, value: string, ok: () => void, fail: (why: string) => void): void;
}

export interface Device {
  /** Runs `cb` once when the device is ready (at once in a plain browser). */
  onReady(cb: () => void): void;
  onResume(cb: () => void): void;
  onPause(cb: () => void): void;
  onOffline(cb: () => void): void;
  /** The connection is back. */
  onOnline(cb: () => void): void;
  /** The device's back key (browser: Escape and the browser's back button). */
  onBackKey(cb: () => void): void;
  onStatusBarTap(cb: () => void): void;
  onResize(cb: () => void): void;
  /** The preferred language tag, e.g. "de-AT". */
  languageTag(): string;
  /**
   * Asks for the 24-hour clock setting (a plain browser answers from the locale). `unhurried`: the
   * answer may come later, so that reading it blocks nothing.
   */
  is24Hour(cb: (value: boolean) => void, unhurried?: boolean): void;
  /** True when the window is wider than `px` CSS pixels (asked without a layout pass). */
  widerThan(px: number): boolean;
  /** The platform's device identifier; empty text when there is none. */
  platformId(): string;
  keychain: Keychain;
  statusBar: { lightContent(): void; show(): void; background(color: string): void };
  closeApp(): void;
  /** The address the app was started with. */
  startAddress(): string;
  /** Restarts the app from its load. */
  reload(): void;
  /** e.g. "17.4"; empty text when unknown. */
  systemVersion(): string;
  /** Asks the system for its in-app review dialog; false when the platform has none. */
  requestReview(): boolean;
}

export interface PushMessage {
  deeplink?: string;
  tap?: boolean;
  title?: string;
  body?: string;
}

export interface Push {
  requestPermission(): void;
  onToken(cb: (token: string) => void): void;
  onMessage(cb: (message: PushMessage) => void): void;
}

export interface Analytics {
  enable(): void;
  setScreen(name: string): void;
  logEvent(name: string, params: Record<string, string>): void;
}

export interface ErrorReports {
  init(dsn: string, ignoreErrors: string[]): void;
  setRelease(release: string): void;
  setUser(id: string): void;
  captureException(message: string): void;
  captureMessage(message: string): void;
}

export interface InAppBrowserOptions {
  closeText: string;
}

export interface Browser {
  /** True on a device with the native bridge. */
  hasBridge(): boolean;
  openInApp(url: string, target: string, options: InAppBrowserOptions): void;
  openWindow(url: string, target: string): void;
}

export interface FrameOptions {
  width?: string;
  height?: string;
  className?: string;
  title?: string;
  onLoad?: () => void;
}

/** Embedded pages: sandboxed to scripts, pop-ups and forms; they talk to the app only by messages. */
export interface Frames {
  create(url: string, options: FrameOptions): HTMLIFrameElement;
  onMessage(cb: (data: unknown) => void): void;
}

/**
 * The embedded-post processor of the social service: a script that turns the placeholders
 * (`blockquote.instagram-media`) into embedded posts.
 */
export interface Embeds {
  /**
   * Loads the processor script once. Only a script of the page's own origin, or one whose
   * `integrity` (a Subresource Integrity value) the browser checks, is loaded; `onFailed` is
   * called when it is refused or fails to load.
   */
  loadProcessor(src: string, integrity: string, onFailed: () => void): void;
  /** Asks the processor to render the placeholders on the screen; false when it is not there yet. */
  process(): boolean;
}

export interface DialogButton {
  text: string;
  strong?: boolean;
  onClick?: () => void;
}

export interface BannerOptions {
  title: string;
  /** Text, or an element for bodies with buttons. */
  body: string | HTMLElement;
  closeButton?: boolean;
  closeText?: string;
  onClick?: () => void;
  /** Shows the banner at the bottom, above the tab bar, instead of over the top bars. */
  bottom?: boolean;
}

/** An open banner. */
export interface BannerHandle {
  close(): void;
}

/** The screen framework. */
export interface Ui {
  /** Starts the framework on the app root with the shell pages (by name). */
  init(root: HTMLElement, pages: { name: string; el: HTMLElement }[]): void;
  showPage(name: string, animate: boolean): void;
  back(animate: boolean): void;
  /** Runs `cb` with the page left when the user swiped one page back from the left edge. */
  onSwipeBack?(cb: (left: string) => void): void;
  currentPage(): string | undefined;
  showTab(tabId: string, animate: boolean): void;
  onTabShow(cb: (tabId: string) => void): void;
  panelOpen(): void;
  panelClose(): void;
  panelIsOpen(): boolean;
  onPanelOpen(cb: () => void): void;
  onPanelClose(cb: () => void): void;
  /** A modal dialog; `vertical` stacks the buttons one below the other. */
  dialog(title: string, text: string, buttons: DialogButton[], options?: { vertical?: boolean }): void;
  alert(text: string, title: string, onClose?: () => void): void;
  banner(options: BannerOptions): BannerHandle;
  /** Marks the document with the language of its texts (screen readers, hyphenation). */
  setLanguage(code: string): void;
  closeAllBanners(): void;
  popupOpen(el: HTMLElement, animate: boolean): void;
  popupClose(el?: HTMLElement): void;
  /** Dialogs, sheets, popovers and popups now open. */
  openModals(): number;
  /** Closes the one open dialog, sheet, popover or popup. */
  closeTopModal(): void;
  sheetOpen(el: HTMLElement): void;
  sheetClose(el?: HTMLElement): void;
  popoverOpen(el: HTMLElement, target: HTMLElement): void;
  popoverClose(el?: HTMLElement): void;
  accordionOpen(el: HTMLElement): void;
  accordionClose(el: HTMLElement): void;
  /** The activity indicator: a modal overlay that blocks taps. */
  activityShow(): void;
  activityHide(): void;
  ptrEnable(el: HTMLElement, distance: number, onRefresh: () => void): void;
  ptrDisable(el: HTMLElement): void;
  ptrDone(el: HTMLElement): void;
  /** Endless scrolling: `onLoad` when the end of `el`'s content is less than `distance` px (default 50) below the window. */
  infiniteEnable(el: HTMLElement, onLoad: () => void, distance?: number): void;
  infiniteDisable(el: HTMLElement): void;
  /** Scrolls the content of the current page to its top over `ms`. */
  scrollTop(ms: number): void;
  /**
   * Runs `task` once the page has painted what it holds now and is idle (at the latest 200 ms
   * later): work that the screen in front does not need for its first frame.
   */
  afterPaint(task: () => void): void;
}

export interface ChartHandle {
  destroy(): void;
  /** Line charts: puts permanent value labels (whole numbers) on the points at these indices. */
  showValueLabels(indices: readonly number[]): void;
}

export interface Charts {
  line(canvas: HTMLCanvasElement, config: unknown, onComplete?: () => void): Promise<ChartHandle>;
  doughnut(canvas: HTMLCanvasElement, config: unknown): Promise<ChartHandle>;
}

export interface Host {
  store: Store;
  http: Http;
  ui: Ui;
  device: Device;
  push: Push;
  analytics: Analytics;
  errors: ErrorReports;
  browser: Browser;
  frames: Frames;
  charts: Charts;
  embeds: Embeds;
}
