// The screen framework: Framework7 (lite core plus only the components used), md theme.
// Toggles and fold-out entries need no framework code: their styles do the work.
// The shell pages are routes with their own element, kept alive; pages not current are detached.
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Notification from 'framework7/components/notification';
import Panel from 'framework7/components/panel';
import Tabs from 'framework7/components/tabs';
import type { View } from 'framework7/types';
import type { BannerHandle, BannerOptions, DialogButton, Ui } from './contracts.ts';
import './uiStyles.ts';
import { inlineMarks } from './inlineMarks.ts';
import { THEME_PRIMARY } from './themeColor.ts';
import { quickClicks } from './quickClicks.ts';
import { nextTabInstant, swipeTabs } from './swipeTabs.ts';
import { settleWindowStandIns } from './windowStandIns.ts';
import { onIdle, whenIdle } from './whenIdle.ts';

// Popups, sheets, pop-overs, pull-to-refresh, the list end's loading and the activity indicator come later
// (`host/uiModals.ts`): the first screen needs none of them. Dialogs and banners stay: the offline banner and the
// no-connection alert must open without a download.
Framework7.use([Dialog, Notification, Panel, Tabs, swipeTabs]);

interface F7Modal {
  type?: string;
  el?: HTMLElement;
  close(animate?: boolean): void;
}

interface F7Notification {
  el: HTMLElement;
  open(animate?: boolean): void;
  close(animate?: boolean): void;
  destroy(): void;
  on(event: string, cb: () => void): void;
}

const blockingModals = new Set(['dialog', 'popup', 'sheet', 'popover', 'actions']);
const ptrPreloader =
  '<div class="ptr-preloader"><div class="preloader"></div><div class="ptr-arrow"></div></div>';

export class F7Ui implements Ui {
  private f7: Framework7 | undefined;
  /** The framework made at an idle step before its start (`make`), until `start` takes it. */
  private made: Framework7 | undefined;
  private mainView: View.View | undefined;
  private pages = new Map<string, HTMLElement>();
  /** Until the framework runs: the page in the view, and the handlers to bind once it does. */
  private staticPage: string | undefined;
  private readonly onStart: ((app: Framework7) => void)[] = [];
  private readonly onView: ((view: View.View) => void)[] = [];
  private readonly modals: F7Modal[] = [];
  private readonly banners = new Set<F7Notification>();
  private readonly ptr = new Map<HTMLElement, () => void>();
  private readonly infinite = new Map<HTMLElement, () => void>();
  /** The elements whose pull-to-refresh and list-end components are made (they come later). */
  private readonly ptrCreated = new Set<HTMLElement>();
  private readonly infiniteCreated = new Set<HTMLElement>();
  private probe: HTMLElement | undefined;
  /** The probe's answer and the number of style sheets it was read with. */
  private motionSeen: { sheets: number; on: boolean } | undefined;
  private root: HTMLElement | undefined;
  /** A page asked for while a page transition was running; shown when it ends. */
  private pendingPage: string | undefined;
  /** A back asked for while a page transition was running; done when it ends. */
  private pendingBack = false;
  /** The components that come later: loading, or loaded (`laterReady`). */
  private laterLoading: Promise<void> | undefined;
  private laterReady = false;

  private loadLater(): Promise<void> {
    this.laterLoading ??= import('./uiModals.ts')
      .then(({ laterComponents }) => this.app.loadModules(laterComponents))
      .then(() => {
        this.laterReady = true;
      });
    return this.laterLoading;
  }

  /**
   * Runs `task` at once when the later components are loaded, otherwise after loading them (in
   * call order). A close while none is loaded or loading has nothing to close.
   */
  private withLater(task: () => void, opens: boolean): void {
    if (this.laterReady) task();
    else if (opens || this.laterLoading) void this.loadLater().then(task);
  }

  /**
   * False when the user asks for reduced motion or the page's styles switch animations off: the
   * framework then moves at once instead of waiting for animation events that would never come.
   */
  private motion(): boolean {
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
      return false;
    // Reading the probe's style forces a style pass over whatever the moment has changed (a panel
    // closing, a page coming in): it is read again only when the page's style sheets have changed.
    const sheets = document.styleSheets.length;
    if (this.motionSeen?.sheets === sheets) return this.motionSeen.on;
    if (!this.probe) {
      this.probe = document.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText =
        'position:absolute;width:0;height:0;overflow:hidden;animation:ld-motion-probe 1s infinite';
      document.body.appendChild(this.probe);
    }
    const on = getComputedStyle(this.probe).animationName !== 'none';
    this.motionSeen = { sheets, on };
    return on;
  }

  private animated(animate = true): boolean {
    return animate && this.motion();
  }

  /**
   * Takes the shell pages over; the framework itself starts once the page has painted and is idle,
   * in three steps (the app made, the app started with its components, then the main view with its
   * router), or at once when a call needs it. Until the view runs, the page in it is shown as the
   * markup has it (`showPage`, `showTab` and `currentPage` work on the markup), so that the first
   * screen's content is painted before the framework's start runs.
   */
  init(root: HTMLElement, pages: { name: string; el: HTMLElement }[]): void {
    this.root = root;
    this.pages = new Map(pages.map((p) => [p.name, p.el]));
    this.staticPage = pages[pages.length - 1]?.name ?? '';
    // A sub-tab tapped before the framework runs: its link alone would only scroll the tab into
    // view by its address, and the framework's start would scroll back to the tab marked active.
    root.addEventListener(
      'click',
      (e) => {
        if (this.f7 || !(e.target instanceof Element)) return;
        const href = e.target.closest('a.tab-link[href^="#"]')?.getAttribute('href');
        if (!href) return;
        e.preventDefault();
        this.showTab(href, true);
      },
      true,
    );
    this.afterPaint(() => {
      if (!this.f7) this.made ??= this.make();
      this.afterPaint(() => void this.app);
    });
  }

  /** The framework, started on first use. */
  private get app(): Framework7 {
    if (!this.f7) this.start();
    return this.f7!;
  }

  /** The main view, created on first use. */
  private get view(): View.View {
    if (!this.mainView) this.startView();
    return this.mainView!;
  }

  /** The framework made, with its options and colours, but not started. */
  private make(): Framework7 | undefined {
    const root = this.root;
    if (!root) return undefined;
    const app = new Framework7({
      // The framework takes an element here too; its types only name a selector.
      el: root as unknown as string,
      theme: 'md',
      darkMode: false,
      colors: { primary: THEME_PRIMARY },
      routes: Array.from(this.pages, ([name, el]) => ({ name, path: `/${name}/`, el, keepAlive: true })),
      touch: { tapHold: false, touchRipple: false },
      clicks: { externalLinks: 'a[target], .external' },
      panel: { swipe: false, closeByBackdropClick: true },
      dialog: { buttonOk: 'OK', buttonCancel: 'Cancel' },
      init: false,
    });
    settleWindowStandIns();
    quickClicks(app);
    // The framework derives a full colour scheme for each of its fifteen named colours at start (about
    // half a second at 4x CPU); the app uses only its accent.
    const colored = app as unknown as { colors: Record<string, string>; setColors(): void };
    colored.colors = { primary: THEME_PRIMARY };
    // The built page carries the accent's variables already (the same text, made by the build).
    if (document.querySelector('style[data-theme-colors]')) colored.setColors = () => undefined;
    // The framework measures its root at its start, right after changing the classes of the page
    // and of the root: a forced style pass over the whole shell (25 ms at 4x CPU). Measured after
    // the next frame instead, whose style pass the browser makes anyway; the size is not read before.
    const sized = app as unknown as { getSize(): unknown };
    const measure = sized.getSize.bind(app);
    sized.getSize = () => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          sized.getSize = measure;
          measure();
        }),
      );
    };
    return app;
  }

  private start(): void {
    if (!this.root || this.f7) return;
    const app = this.made ?? this.make();
    this.made = undefined;
    if (!app) return;
    this.f7 = app;
    (app as unknown as { init(): void }).init();
    const events = app as unknown as { on(name: string, cb: (m: F7Modal) => void): void };
    events.on('modalOpen', (modal) => {
      if (modal.type && blockingModals.has(modal.type)) this.modals.push(modal);
    });
    events.on('modalClosed', (modal) => {
      const i = this.modals.indexOf(modal);
      if (i >= 0) this.modals.splice(i, 1);
    });
    for (const bind of this.onStart.splice(0)) bind(app);
    // A task of its own: the two steps together are a long task on a slow phone.
    this.afterPaint(() => void this.view);
    whenIdle(() => void this.loadLater());
  }

  private startView(): void {
    const app = this.app;
    const viewEl = this.root?.querySelector<HTMLElement>('.view-main');
    if (!viewEl) throw new Error('no main view');
    if (this.mainView) return;
    const first = this.staticPage ?? '';
    this.staticPage = undefined;
    this.mainView = app.views.create(viewEl, {
      main: true,
      url: `/${first}/`,
      browserHistory: false,
      // The page left stays in the view (hidden) and keeps its scroll position for a step back; the
      // router's own record of it would read the scroll position while the new page is being put in,
      // a forced layout of both pages in the middle of the change.
      restoreScrollTopOnBack: false,
      // Swiping back from the left edge works on the pages without the class "no-swipeback".
      mdSwipeBack: true,
      animate: true,
    });
    app.on('pageAfterIn', () => {
      if (this.pendingBack) {
        this.pendingBack = false;
        this.back(false);
        return;
      }
      const name = this.pendingPage;
      this.pendingPage = undefined;
      if (name) this.showPage(name, false);
    });
    for (const bind of this.onView.splice(0)) bind(this.mainView);
  }

  /** Runs `bind` with the framework, now when it runs, otherwise at its start. */
  private withApp(bind: (app: Framework7) => void): void {
    if (this.f7) bind(this.f7);
    else this.onStart.push(bind);
  }

  /** Runs `bind` with the main view, now when it runs, otherwise once it does. */
  private withView(bind: (view: View.View) => void): void {
    if (this.mainView) bind(this.mainView);
    else this.onView.push(bind);
  }

  showPage(name: string, animate: boolean): void {
    // Before the framework runs, a page is shown by putting it into the view in place of the one
    // there: the framework takes it over as its first page. A sub-screen (a page that takes a swipe
    // back) opens above the page in the view instead: going back from it needs the router's history.
    if (!this.mainView && this.staticPage !== undefined) {
      if (this.staticPage === name) return;
      const el = this.pages.get(name);
      const shown = this.pages.get(this.staticPage);
      if (el && shown?.parentElement && el.classList.contains('no-swipeback')) {
        shown.replaceWith(el);
        this.staticPage = name;
        return;
      }
    }
    // The router ignores a change while a transition runs: keep the last wish for its end.
    if (!this.view.router.allowPageChange) {
      this.pendingPage = name;
      this.pendingBack = false;
      return;
    }
    if (this.currentPage() === name) return;
    const el = this.pages.get(name);
    // A kept page still lying in the view (the previous one) must be taken out before it is shown again.
    if (el?.isConnected && !el.classList.contains('page-current')) el.remove();
    this.view.router.navigate({ name }, { animate: this.animated(animate) });
  }

  back(animate: boolean): void {
    // A back asked for while a page slides in is kept for the end of the slide, not dropped.
    if (!this.view.router.allowPageChange) {
      this.pendingBack = true;
      this.pendingPage = undefined;
      return;
    }
    this.view.router.back(undefined, { animate: this.animated(animate) });
  }

  onSwipeBack(cb: (left: string) => void): void {
    this.withView((mainView) => {
      const view = mainView as unknown as {
        on(name: string, fn: (data: { currentPageEl?: HTMLElement }) => void): void;
      };
      view.on('swipebackAfterChange', (data) => {
        const left = data.currentPageEl?.dataset['name'];
        if (left) cb(left);
      });
    });
  }

  currentPage(): string | undefined {
    if (!this.mainView && this.staticPage !== undefined) return this.staticPage;
    const route = this.view.router.currentRoute as { name?: string; route?: { name?: string } } | undefined;
    return route?.route?.name ?? route?.name;
  }

  showTab(tabId: string, animate: boolean): void {
    const id = tabId.replace(/^#/, '');
    let tab: HTMLElement | null = null;
    for (const el of this.pages.values()) tab ??= el.querySelector<HTMLElement>('#' + CSS.escape(id));
    if (!tab) return;
    const moving = this.animated(animate);
    if (!moving) nextTabInstant();
    // The framework shows nothing and reports nothing for the tab already shown.
    if (!this.f7 && tab.classList.contains('tab-active')) return;
    this.app.tab.show(tab, moving);
  }

  onTabShow(cb: (tabId: string) => void): void {
    this.withApp((app) => app.on('tabShow', (el: HTMLElement) => cb(el.id)));
    // The framework stays silent for a tap on the sub-tab already in view, yet the user has viewed that
    // screen again. Seen on the window in the capture phase, before the framework's own click handling
    // (captured on the document) changes tabs.
    window.addEventListener(
      'click',
      (e) => {
        const link = e.target instanceof Element ? e.target.closest('a.tab-link[href^="#"]') : null;
        const id = link?.getAttribute('href')?.slice(1);
        if (!id || !link?.closest('[data-subtabs]') || !this.root?.contains(link)) return;
        const tab = link?.closest('.page')?.querySelector<HTMLElement>('#' + CSS.escape(id));
        if (tab?.classList.contains('tab-active')) cb(id);
      },
      true,
    );
  }

  panelOpen(): void {
    this.app.panel.open('left', this.animated());
  }

  panelClose(): void {
    // No panel opens before the framework runs.
    if (this.f7) this.f7.panel.close('left', this.animated());
  }

  panelIsOpen(): boolean {
    return this.f7?.panel.get('left')?.opened ?? false;
  }

  onPanelOpen(cb: () => void): void {
    this.withApp((app) => app.on('panelOpen', cb));
  }

  onPanelClose(cb: () => void): void {
    this.withApp((app) => app.on('panelClose', cb));
  }

  dialog(title: string, text: string, buttons: DialogButton[], options: { vertical?: boolean } = {}): void {
    this.app.dialog
      .create({
        title: inlineMarks(title),
        text: inlineMarks(text),
        buttons: buttons.map((b) => ({
          text: inlineMarks(b.text),
          strong: b.strong ?? false,
          ...(b.onClick ? { onClick: b.onClick } : {}),
        })),
        verticalButtons: options.vertical ?? buttons.length > 2,
        destroyOnClose: true,
        animate: this.animated(),
      })
      .open(this.animated());
  }

  alert(text: string, title: string, onClose?: () => void): void {
    this.app.dialog
      .create({
        title: inlineMarks(title),
        text: inlineMarks(text),
        buttons: [{ text: 'OK', strong: true }],
        destroyOnClose: true,
        animate: this.animated(),
        on: onClose ? { closed: onClose } : {},
      })
      .open(this.animated());
  }

  banner(options: BannerOptions): BannerHandle {
    const text = typeof options.body === 'string' ? inlineMarks(options.body) : ' ';
    const params = {
      title: inlineMarks(options.title),
      text,
      closeButton: options.closeButton ?? false,
      closeOnClick: false,
      swipeToClose: true,
      animate: this.animated(),
      ...(options.bottom ? { cssClass: 'notification-bottom' } : {}),
      ...(options.onClick ? { on: { click: options.onClick } } : {}),
    };
    const n = this.app.notification.create(params) as unknown as F7Notification;
    if (typeof options.body !== 'string')
      n.el.querySelector('.notification-text')?.replaceChildren(options.body);
    this.banners.add(n);
    n.on('closed', () => {
      this.banners.delete(n);
      n.destroy();
    });
    n.open(this.animated());
    return { close: () => n.close(this.animated()) };
  }

  setLanguage(code: string): void {
    // Setting the attribute, even to the value it has, restyles the whole document.
    if (document.documentElement.lang !== code) document.documentElement.lang = code;
  }

  closeAllBanners(): void {
    for (const n of this.banners) n.close(this.animated());
  }

  popupOpen(el: HTMLElement, animate: boolean): void {
    this.withLater(() => this.app.popup.open(el, this.animated(animate)), true);
  }

  popupClose(el?: HTMLElement): void {
    this.withLater(() => this.app.popup.close(el ?? '.popup.modal-in', this.animated()), false);
  }

  openModals(): number {
    return this.modals.length;
  }

  closeTopModal(): void {
    this.modals[this.modals.length - 1]?.close(this.animated());
  }

  sheetOpen(el: HTMLElement): void {
    this.withLater(() => this.app.sheet.open(el, this.animated()), true);
  }

  sheetClose(el?: HTMLElement): void {
    this.withLater(() => this.app.sheet.close(el ?? '.sheet-modal.modal-in', this.animated()), false);
  }

  popoverOpen(el: HTMLElement, target: HTMLElement): void {
    this.withLater(() => this.app.popover.open(el, target, this.animated()), true);
  }

  popoverClose(el?: HTMLElement): void {
    this.withLater(() => this.app.popover.close(el ?? '.popover.modal-in', this.animated()), false);
  }

  // Fold-out entries: the class opens them (styles in the framework's accordion sheet); no
  // height animation, so an entry unfolded while its list is hidden opens fully too.
  accordionOpen(el: HTMLElement): void {
    const list = el.closest('.accordion-list');
    if (list)
      for (const other of Array.from(
        list.querySelectorAll<HTMLElement>(
          ':scope > ul > .accordion-item-opened, :scope > .accordion-item-opened',
        ),
      ))
        if (other !== el) this.accordionClose(other);
    el.classList.add('accordion-item-opened');
    el.querySelector(':scope > .accordion-item-content')?.removeAttribute('aria-hidden');
  }

  accordionClose(el: HTMLElement): void {
    el.classList.remove('accordion-item-opened');
    el.querySelector(':scope > .accordion-item-content')?.setAttribute('aria-hidden', 'true');
  }

  activityShow(): void {
    this.withLater(() => this.app.preloader.show(), true);
  }

  activityHide(): void {
    this.withLater(() => this.app.preloader.hide(), false);
  }

  ptrEnable(el: HTMLElement, distance: number, onRefresh: () => void): void {
    this.ptrDisable(el);
    el.classList.add('ptr-content');
    el.dataset['ptrDistance'] = String(distance);
    if (!el.querySelector(':scope > .ptr-preloader')) el.insertAdjacentHTML('afterbegin', ptrPreloader);
    el.addEventListener('ptr:refresh', onRefresh);
    this.ptr.set(el, onRefresh);
    this.withLater(() => {
      // Not switched off again while the component loaded.
      if (this.ptr.get(el) !== onRefresh) return;
      this.app.ptr.create(el);
      this.ptrCreated.add(el);
    }, true);
  }

  ptrDisable(el: HTMLElement): void {
    const handler = this.ptr.get(el);
    if (handler) {
      if (this.ptrCreated.delete(el)) {
        this.app.ptr.done(el);
        this.app.ptr.destroy(el);
      }
      el.removeEventListener('ptr:refresh', handler);
      this.ptr.delete(el);
    }
    el.classList.remove('ptr-content', 'ptr-refreshing', 'ptr-pull-up', 'ptr-transitioning');
    delete el.dataset['ptrDistance'];
    el.querySelector(':scope > .ptr-preloader')?.remove();
  }

  ptrDone(el: HTMLElement): void {
    if (this.ptrCreated.has(el)) this.app.ptr.done(el);
  }

  infiniteEnable(el: HTMLElement, onLoad: () => void, distance?: number): void {
    this.infiniteDisable(el);
    el.classList.add('infinite-scroll-content');
    if (distance !== undefined) el.dataset['infiniteDistance'] = String(distance);
    el.addEventListener('infinite', onLoad);
    this.infinite.set(el, onLoad);
    this.withLater(() => {
      if (this.infinite.get(el) !== onLoad) return;
      this.app.infiniteScroll.create(el);
      this.infiniteCreated.add(el);
    }, true);
  }

  infiniteDisable(el: HTMLElement): void {
    const handler = this.infinite.get(el);
    if (handler) {
      if (this.infiniteCreated.delete(el)) this.app.infiniteScroll.destroy(el);
      el.removeEventListener('infinite', handler);
      this.infinite.delete(el);
    }
    el.classList.remove('infinite-scroll-content');
    delete el.dataset['infiniteDistance'];
  }

  afterPaint(task: () => void): void {
    onIdle(task, 200);
  }

  scrollTop(ms: number): void {
    const page = this.pages.get(this.currentPage() ?? '');
    const content =
      page?.querySelector<HTMLElement>('.page-content.tab-active') ??
      page?.querySelector<HTMLElement>('.page-content');
    if (!content) return;
    // At the next frame, before its style and layout: a screen asks for this right after drawing its
    // content, and a scroll at once would lay that content out in the middle of the screen's task.
    requestAnimationFrame(() => content.scrollTo({ top: 0, behavior: ms > 0 ? 'smooth' : 'auto' }));
  }
}
