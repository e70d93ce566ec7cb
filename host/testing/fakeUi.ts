// The screen framework as a recorder: pages, tabs, the panel and every modal, with handles that
// tests use to press dialog buttons, close alerts, pull to refresh or reach the end of a list.
import type { BannerHandle, BannerOptions, DialogButton, Ui } from '../contracts.ts';

export interface FakeDialog {
  title: string;
  text: string;
  buttons: DialogButton[];
  open: boolean;
  /** Presses the button with this text: runs its action and closes the dialog. */
  press(text: string): void;
}

export interface FakeAlert {
  text: string;
  title: string;
  open: boolean;
  /** Closes the alert and runs its closing action. */
  close(): void;
}

export interface FakeBanner {
  options: BannerOptions;
  open: boolean;
  click(): void;
}

/**
 * `done` counts the `ptrDone` calls since the gesture was last enabled on the element.
 */
interface Ptr {
  distance: number;
  onRefresh: () => void;
  done: number;
}

/**
 * Elements carry `what` because popups, sheets and popovers live in separate collections, and
 * closing has to reach the right one.
 */
type Modal =
  | { kind: 'dialog'; item: FakeDialog }
  | { kind: 'alert'; item: FakeAlert }
  | { kind: 'el'; el: HTMLElement; what: 'popup' | 'sheet' | 'popover' };

/**
 * An open modal is held twice: in the collection of its kind and in `modals`, which keeps the
 * opening order across kinds. Every way of closing must update both, or `openModals` and
 * `closeTopModal` would disagree with what the collections show. Dialogs and alerts stay in their
 * lists after closing, with `open` false; popups, sheets and popovers are removed.
 */
export class FakeUi implements Ui {
  root: HTMLElement | undefined;
  pages: { name: string; el: HTMLElement }[] = [];
  /** Every page shown, in order, with its animation flag. */
  readonly pagesShown: { name: string; animate: boolean }[] = [];
  /** The page stack: the last entry is on top. */
  readonly stack: string[] = [];
  readonly backs: boolean[] = [];
  readonly tabsShown: { id: string; animate: boolean }[] = [];
  readonly dialogs: FakeDialog[] = [];
  readonly alerts: FakeAlert[] = [];
  readonly banners: FakeBanner[] = [];
  readonly popups = new Set<HTMLElement>();
  readonly sheets = new Set<HTMLElement>();
  readonly popovers: { el: HTMLElement; target: HTMLElement }[] = [];
  readonly accordions = new Set<HTMLElement>();
  readonly ptr = new Map<HTMLElement, Ptr>();
  readonly infinite = new Map<HTMLElement, () => void>();
  readonly scrolls: number[] = [];
  panel = false;
  activityVisible = false;
  activityShows = 0;
  activityHides = 0;
  /**
   * Whatever is open now, oldest first; the last entry is the one `closeTopModal` acts on.
   */
  private readonly modals: Modal[] = [];
  private readonly tabCbs: ((id: string) => void)[] = [];
  private readonly panelOpenCbs: (() => void)[] = [];
  private readonly panelCloseCbs: (() => void)[] = [];

  init(root: HTMLElement, pages: { name: string; el: HTMLElement }[]): void {
    this.root = root;
    this.pages = pages;
    // The last page given is the one on show at the start, so the order of `pages` matters. An
    // empty list leaves the stack empty and `currentPage` undefined.
    const last = pages[pages.length - 1];
    if (last) this.stack.push(last.name);
    this.attach();
  }

  showPage(name: string, animate: boolean): void {
    this.pagesShown.push({ name, animate });
    // Showing the page already on top is recorded but not stacked, so one `back` still leaves it.
    // A page lower down is stacked again: index, a, index makes three entries.
    if (this.stack[this.stack.length - 1] !== name) this.stack.push(name);
    this.attach();
  }

  back(animate: boolean): void {
    this.backs.push(animate);
    // The bottom page is never popped, though the call is still recorded in `backs`.
    if (this.stack.length > 1) this.stack.pop();
    this.attach();
  }

  /** As in the real framework, only the page on top is in the document. */
  private attach(): void {
    const view = this.root?.querySelector('.view-main');
    const top = this.pages.find((p) => p.name === this.currentPage());
    // The replaced page is only detached; its element stays in `pages` and returns with its
    // content unchanged. Without a root, a main view or a page of that name, the document is left
    // as it is.
    if (view && top) view.replaceChildren(top.el);
  }

  currentPage(): string | undefined {
    return this.stack[this.stack.length - 1];
  }

  showTab(tabId: string, animate: boolean): void {
    this.tabsShown.push({ id: tabId, animate });
    // Callbacks run before this returns, and run again when the same tab is shown twice, as no
    // current tab is remembered.
    this.emitTabShow(tabId);
  }

  /** A tab became visible by a swipe or a sub-tab tap. */
  emitTabShow(tabId: string): void {
    for (const cb of this.tabCbs) cb(tabId);
  }

  onTabShow(cb: (tabId: string) => void): void {
    this.tabCbs.push(cb);
  }

  panelOpen(): void {
    // A repeated open reports nothing. Since the flag is set before the callbacks run, one that
    // calls `panelOpen` again returns here instead of looping.
    if (this.panel) return;
    this.panel = true;
    for (const cb of this.panelOpenCbs) cb();
  }

  panelClose(): void {
    if (!this.panel) return;
    this.panel = false;
    for (const cb of this.panelCloseCbs) cb();
  }

  panelIsOpen(): boolean {
    return this.panel;
  }

  onPanelOpen(cb: () => void): void {
    this.panelOpenCbs.push(cb);
  }

  onPanelClose(cb: () => void): void {
    this.panelCloseCbs.push(cb);
  }

  dialog(title: string, text: string, buttons: DialogButton[]): void {
    const dialog: FakeDialog = {
      title,
      text,
      buttons,
      open: true,
      press: (label) => {
        // The label is looked up before the open state, so a wrong label is reported as such even
        // on a closed dialog.
        const button = buttons.find((b) => b.text === label);
        if (!button) throw new Error(`dialog "${title}" has no button "${label}"`);
        if (!dialog.open) throw new Error(`dialog "${title}" is closed`);
        // The dialog is gone from both records before the action runs, so an action that opens
        // another dialog or counts the modals no longer sees this one.
        this.drop((m) => m.kind === 'dialog' && m.item === dialog);
        dialog.open = false;
        button.onClick?.();
      },
    };
    this.dialogs.push(dialog);
    this.modals.push({ kind: 'dialog', item: dialog });
  }

  alert(text: string, title: string, onClose?: () => void): void {
    const alert: FakeAlert = {
      text,
      title,
      open: true,
      close: () => {
        // Makes the closing action run at most once, whether the test or `closeTopModal` closes
        // the alert.
        if (!alert.open) return;
        alert.open = false;
        this.drop((m) => m.kind === 'alert' && m.item === alert);
        onClose?.();
      },
    };
    this.alerts.push(alert);
    this.modals.push({ kind: 'alert', item: alert });
  }

  banner(options: BannerOptions): BannerHandle {
    const banner: FakeBanner = {
      options,
      open: true,
      click: () => options.onClick?.(),
    };
    // Banners stay out of `modals`: `openModals` does not count them and `closeTopModal` passes
    // them over. Clicking one does not close it.
    this.banners.push(banner);
    return { close: () => (banner.open = false) };
  }

  /** The language the document is marked with. */
  language: string | undefined;
  setLanguage(code: string): void {
    this.language = code;
  }

  closeAllBanners(): void {
    for (const b of this.banners) b.open = false;
  }

  popupOpen(el: HTMLElement, _animate: boolean): void {
    // Opening an open popup again must not add a second entry, or the modal count would be one too
    // high.
    if (this.popups.has(el)) return;
    this.popups.add(el);
    this.modals.push({ kind: 'el', el, what: 'popup' });
  }

  popupClose(el?: HTMLElement): void {
    this.closeEls('popup', this.popups, el);
  }

  openModals(): number {
    return this.modals.length;
  }

  /**
   * Acts as a dismissal of the newest modal, and does nothing when none is open.
   */
  closeTopModal(): void {
    const top = this.modals[this.modals.length - 1];
    if (!top) return;
    if (top.kind === 'dialog') {
      // No button action runs here, unlike `press`; the dialog just goes away.
      top.item.open = false;
      this.modals.pop();
    } else if (top.kind === 'alert') top.item.close();
    else if (top.what === 'popup') this.popupClose(top.el);
    else if (top.what === 'sheet') this.sheetClose(top.el);
    else this.popoverClose(top.el);
  }

  sheetOpen(el: HTMLElement): void {
    if (this.sheets.has(el)) return;
    this.sheets.add(el);
    this.modals.push({ kind: 'el', el, what: 'sheet' });
  }

  sheetClose(el?: HTMLElement): void {
    this.closeEls('sheet', this.sheets, el);
  }

  /**
   * Repeated opening is not filtered as it is for popups and sheets: the same element opened twice
   * counts as two modals, and closing that element removes both.
   */
  popoverOpen(el: HTMLElement, target: HTMLElement): void {
    this.popovers.push({ el, target });
    this.modals.push({ kind: 'el', el, what: 'popover' });
  }

  popoverClose(el?: HTMLElement): void {
    // Runs backwards because `splice` shifts the later entries; going forwards would skip the one
    // after each removal. Without an element every popover goes.
    for (let i = this.popovers.length - 1; i >= 0; i--)
      if (!el || this.popovers[i]!.el === el) this.popovers.splice(i, 1);
    this.drop((m) => m.kind === 'el' && m.what === 'popover' && (!el || m.el === el));
  }

  accordionOpen(el: HTMLElement): void {
    this.accordions.add(el);
  }

  accordionClose(el: HTMLElement): void {
    this.accordions.delete(el);
  }

  activityShow(): void {
    this.activityVisible = true;
    this.activityShows++;
  }

  activityHide(): void {
    this.activityVisible = false;
    this.activityHides++;
  }

  ptrEnable(el: HTMLElement, distance: number, onRefresh: () => void): void {
    // Enabling again replaces the handler and sets the count of finished refreshes back to 0.
    this.ptr.set(el, { distance, onRefresh, done: 0 });
  }

  ptrDisable(el: HTMLElement): void {
    this.ptr.delete(el);
  }

  ptrDone(el: HTMLElement): void {
    const p = this.ptr.get(el);
    // A refresh that ends after the gesture was switched off is ignored rather than refused.
    if (p) p.done++;
  }

  /** The user pulls `el` down; throws when pull-to-refresh is off there. */
  pull(el: HTMLElement): void {
    const p = this.ptr.get(el);
    if (!p) throw new Error('pull-to-refresh is not enabled on this element');
    p.onRefresh();
  }

  infiniteEnable(el: HTMLElement, onLoad: () => void): void {
    // One handler per element: enabling again replaces the earlier one.
    this.infinite.set(el, onLoad);
  }

  infiniteDisable(el: HTMLElement): void {
    this.infinite.delete(el);
  }

  /** The user scrolls `el` to its end; throws when endless scrolling is off there. */
  scrollToEnd(el: HTMLElement): void {
    const load = this.infinite.get(el);
    if (!load) throw new Error('endless scrolling is not enabled on this element');
    load();
  }

  scrollTop(ms: number): void {
    // Only the duration is kept; no element is scrolled.
    this.scrolls.push(ms);
  }

  /** At once: the fake paints nothing. */
  afterPaint(task: () => void): void {
    task();
  }

  /** Open dialogs, in order. */
  openDialogs(): FakeDialog[] {
    return this.dialogs.filter((d) => d.open);
  }

  /** Open alerts, in order. */
  openAlerts(): FakeAlert[] {
    return this.alerts.filter((a) => a.open);
  }

  /**
   * Without an element all modals of this kind close. The check on `what` keeps the other kinds
   * open, even if one of them uses the same element.
   */
  private closeEls(what: 'popup' | 'sheet', set: Set<HTMLElement>, el: HTMLElement | undefined): void {
    if (el) set.delete(el);
    else set.clear();
    this.drop((m) => m.kind === 'el' && m.what === what && (!el || m.el === el));
  }

  /**
   * Removes every match, not just the first, and walks backwards so that removals do not shift
   * entries still to be tested.
   */
  private drop(test: (m: Modal) => boolean): void {
    for (let i = this.modals.length - 1; i >= 0; i--) if (test(this.modals[i]!)) this.modals.splice(i, 1);
  }
}
