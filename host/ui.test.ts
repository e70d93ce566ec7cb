/*
 * Runs F7Ui against the real Framework7 in the test document. One helper hands over a page that is
 * already connected, for tests of the running framework; another stops right after `init`, for
 * tests of what works before the framework starts and of what makes it start. Framework7 keeps its
 * app in a static `instance`, so both helpers clear that first. Tests also remove their root,
 * because the document is shared between them.
 */
import { describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7/lite';
import { F7Ui } from './ui.ts';

/**
 * A detached page with two sub-tabs, the first one active. Each link's address is the id of its
 * tab, which is also what `onTabShow` reports.
 */
function pageWithTabs(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  page.innerHTML =
    '<div class="toolbar tabbar subtabbar" data-subtabs><div class="toolbar-inner">' +
    '<a class="tab-link tab-link-active" href="#one">One</a><a class="tab-link" href="#two">Two</a>' +
    '</div></div>' +
    '<div class="tabs"><div class="tab tab-active" id="one"></div><div class="tab" id="two"></div></div>';
  return page;
}

/** A started framework with the tabs page in its view. */
async function started(): Promise<{ ui: F7Ui; root: HTMLElement; page: HTMLElement }> {
  // The framework starts once per page: forget the earlier test's app.
  (Framework7 as unknown as { instance: unknown }).instance = undefined;
  const root = document.createElement('div');
  root.innerHTML = '<div class="view view-main"></div>';
  document.body.appendChild(root);
  const page = pageWithTabs();
  const ui = new F7Ui();
  ui.init(root, [{ name: 'tabs', el: page }]);
  // The tests click links inside this page, so they wait until it is in the document, whenever the
  // framework puts it there.
  await expect.poll(() => page.isConnected).toBe(true);
  return { ui, root, page };
}

describe('F7Ui sub-tabs', () => {
  it('reports a tab shown by a tap, also when its sub-tab was already active', async () => {
    const { ui, root, page } = await started();
    const shown: string[] = [];
    ui.onTabShow((id) => shown.push(id));
    const tap = (href: string) => page.querySelector<HTMLElement>(`a[href="${href}"]`)!.click();

    // Tab one is active from the markup, so this tap changes nothing visible and must still be
    // reported; the second tap on two repeats the case. Four taps therefore give four reports.
    tap('#one');
    tap('#two');
    tap('#two');
    tap('#one');
    expect(shown).toEqual(['one', 'two', 'two', 'one']);
    root.remove();
  });
});

describe('F7Ui before the framework runs', () => {
  /** The shell as the page's markup leaves it: the loading page in the view, the others detached. */
  function shell() {
    // The framework starts once per page: forget an earlier test's app.
    (Framework7 as unknown as { instance: unknown }).instance = undefined;
    const root = document.createElement('div');
    root.innerHTML = '<div class="view view-main"><div class="page" data-name="loading"></div></div>';
    document.body.appendChild(root);
    const loading = root.querySelector<HTMLElement>('[data-name="loading"]')!;
    const next = pageWithTabs();
    next.dataset['name'] = 'next';
    next.classList.add('no-swipeback');
    const sub = document.createElement('div');
    sub.className = 'page';
    sub.dataset['name'] = 'sub';
    const ui = new F7Ui();
    // The loading page comes last in the list and is the one already in the view; the other two
    // have no parent yet.
    ui.init(root, [
      { name: 'next', el: next },
      { name: 'sub', el: sub },
      { name: 'loading', el: loading },
    ]);
    const shown: string[] = [];
    ui.onTabShow((id) => shown.push(id));
    // The markup never sets this class, so its appearance tells that the framework has taken the
    // page over.
    const started = () => next.classList.contains('page-current');
    return { root, loading, next, sub, ui, shown, started };
  }

  it('shows a page and its active tab from the markup; the framework takes that page over when idle', async () => {
    const { root, loading, next, ui, shown, started } = shell();
    ui.showPage('next', false);
    ui.showTab('one', false);
    // All four are read without waiting: the page has replaced the loading page and counts as
    // current, though the framework has not touched it yet.
    expect([loading.isConnected, next.isConnected, ui.currentPage(), started()]).toEqual([
      false,
      true,
      'next',
      false,
    ]);
    await expect.poll(started).toBe(true);
    expect(ui.currentPage()).toBe('next');
    // Handlers bound before the start report once it runs.
    ui.showTab('two', false);
    ui.showTab('one', false);
    // The earlier `showTab('one')` is not in the list: that tab was already active in the markup
    // and no report was made for it.
    expect(shown).toEqual(['two', 'one']);
    root.remove();
  });

  it.each([
    ['a tab not shown yet', (ui: F7Ui) => ui.showTab('two', false)],
    ['an alert', (ui: F7Ui) => ui.alert('text', 'title')],
  ])('starts the framework at once for %s; its view takes the page over when idle', async (_, call) => {
    const { root, ui, started } = shell();
    ui.showPage('next', false);
    call(ui);
    // Read right after the call, with no wait, so the framework can only have been made by the
    // call itself.
    expect((Framework7 as unknown as { instance: unknown }).instance).toBeDefined();
    expect(ui.currentPage()).toBe('next');
    await expect.poll(started).toBe(true);
    expect(ui.currentPage()).toBe('next');
    root.remove();
  });

  it('shows a sub-tab tapped before the start (its address would only scroll it into view)', async () => {
    const { root, next, ui, started } = shell();
    ui.showPage('next', false);
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler did;
    // bubbling lets a listener on an ancestor catch it.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    next.querySelector('a[href="#two"]')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(next.querySelector('#two')!.classList.contains('tab-active')).toBe(true);
    await expect.poll(started).toBe(true);
    // Checked again after the start, which must not bring back the tab the markup had active.
    expect(next.querySelector('#two')!.classList.contains('tab-active')).toBe(true);
    root.remove();
  });

  it('opens a sub-screen above the page in the view through the router, so that back returns to that page', async () => {
    const { root, next, sub, ui } = shell();
    ui.showPage('next', false);
    ui.showPage('sub', false);
    // The router has to finish opening the sub-screen first; only then is there a page to go back
    // from.
    await expect.poll(() => sub.classList.contains('page-current')).toBe(true);
    expect(ui.currentPage()).toBe('sub');
    ui.back(false);
    await expect.poll(() => ui.currentPage()).toBe('next');
    expect(next.isConnected).toBe(true);
    root.remove();
  });

  // Each row says how the second step comes about: by running the captured idle callback, or by
  // ignoring it and opening an alert.
  it.each([
    ['the next idle step', (run: () => void) => run()],
    ['a call that needs it before that step', (_: () => void, ui: F7Ui) => ui.alert('text', 'title')],
  ])('makes the framework at one idle step and starts that one at %s', (_, next) => {
    const idle: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when each step happens.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      const { root, ui } = shell();
      const instance = () => (Framework7 as unknown as { instance?: { initialized?: boolean } }).instance;
      // `init` alone makes no framework; it only queues the first idle step.
      expect(instance()).toBeUndefined();
      // The first step constructs the app without starting it: `initialized` is still undefined
      // and the root lacks the framework's class.
      idle.shift()!();
      const made = instance();
      expect([made !== undefined, made?.initialized, root.classList.contains('framework7-root')]).toEqual([
        true,
        undefined,
        false,
      ]);
      // The second callback is taken from the queue in both rows, so it must already be waiting
      // there. In the alert row it is never run, and the alert has to start the app already made.
      next(idle.shift()!, ui);
      // The same framework, started (a second one would throw).
      expect([instance(), made?.initialized, root.classList.contains('framework7-root')]).toEqual([
        made,
        true,
        true,
      ]);
      root.remove();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('scrolls the content of the page in front to its top at the next frame, not in the middle of a screen build', () => {
    const { root, next, ui } = shell();
    next.insertAdjacentHTML('beforeend', '<div class="page-content"></div>');
    const content = next.querySelector<HTMLElement>('.page-content')!;
    const scrolls: unknown[] = [];
    // Set on this one element, so the scroll options are recorded and nothing really scrolls.
    content.scrollTo = ((options: ScrollToOptions) => void scrolls.push(options)) as typeof content.scrollTo;
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    try {
      ui.showPage('next', false);
      ui.scrollTop(0);
      ui.scrollTop(600);
      // Both calls have been made, yet nothing may scroll until the collected frame callbacks run.
      expect(scrolls).toEqual([]);
      // Emptying the list first keeps a frame requested by one of these callbacks out of this
      // round.
      for (const cb of frames.splice(0)) cb(0);
      // A duration of 0 jumps and 600 scrolls smoothly; the number itself is not passed on.
      expect(scrolls).toEqual([
        { top: 0, behavior: 'auto' },
        { top: 0, behavior: 'smooth' },
      ]);
    } finally {
      // The real frame function returns before the alert below starts the framework, so that start
      // does not end up in the stub's list.
      vi.unstubAllGlobals();
      ui.alert('text', 'title');
      root.remove();
    }
  });

  it('opens no panel and reports none open before the start', () => {
    const { root, ui, started } = shell();
    // Closing a panel that cannot be open yet must not start the framework just to do so.
    ui.panelClose();
    expect([ui.panelIsOpen(), started()]).toEqual([false, false]);
    // Started here, so that its start at idle does not run into the next test's framework.
    ui.alert('text', 'title');
    root.remove();
  });
});

describe('F7Ui components that load later', () => {
  it('makes no pull-to-refresh for an element switched off before its component arrived', async () => {
    const { ui, root, page } = await started();
    const content = document.createElement('div');
    page.appendChild(content);
    ui.ptrEnable(content, 60, () => undefined);
    // Switched off in the same task as it was switched on, before the component can have loaded.
    ui.ptrDisable(content);
    // This second element serves as the signal: once it has its instance the component has
    // arrived, so a missing instance on the first element means it was skipped, not that the test
    // looked too early.
    const kept = document.createElement('div');
    page.appendChild(kept);
    ui.ptrEnable(kept, 60, () => undefined);
    await expect
      .poll(() => (kept as unknown as { f7PullToRefresh?: unknown }).f7PullToRefresh !== undefined)
      .toBe(true);
    expect((content as unknown as { f7PullToRefresh?: unknown }).f7PullToRefresh).toBeUndefined();
    expect(content.classList.contains('ptr-content')).toBe(false);
    root.remove();
  });
});

describe('F7Ui motion check', () => {
  it("reads the page's animation setting once per set of style sheets (a new sheet may switch it off)", async () => {
    const { ui, root } = await started();
    // The spy still calls the real function, so the animation check gets true styles.
    const read = vi.spyOn(window, 'getComputedStyle');
    // Counts only reads of elements with a non-empty aria-hidden attribute, which singles out the
    // check's probe from other style reads.
    const probeReads = () =>
      read.mock.calls.filter(([el]) => (el as HTMLElement).getAttribute('aria-hidden')).length;
    const animatedDialog = () => {
      ui.dialog('t', 'x', [{ text: 'OK' }]);
      return document.querySelector('.dialog:last-of-type')!;
    };
    animatedDialog();
    animatedDialog();
    // Two dialogs, one read: the second uses the remembered answer.
    expect(probeReads()).toBe(1);
    const off = document.createElement('style');
    off.textContent = '*{animation:none!important}';
    // Adding a sheet makes that answer outdated, so the third dialog reads once more, 2 in all.
    document.head.appendChild(off);
    animatedDialog();
    expect(probeReads()).toBe(2);
    read.mockRestore();
    off.remove();
    root.remove();
  });
});
