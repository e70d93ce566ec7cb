/*
 * Calls the swipe tabs plugin's handlers directly, with a fake app as `this`, and checks where the
 * scroller is sent and which tab the app is told to show. Frames are queued by hand and timers are
 * faked, so a test decides whether the frame or the settle timer comes first. Scroll positions are
 * set by hand too, and scroll events are dispatched by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTabInstant, swipeTabs } from './swipeTabs.ts';

type Handler = (this: unknown, arg: unknown) => void;
const on = (swipeTabs as unknown as { on: Record<string, Handler> }).on;

let frames: FrameRequestCallback[];
/**
 * The queue is emptied before its callbacks run, so a frame requested by a callback waits for the
 * next call.
 */
const runFrame = () => {
  const due = frames.splice(0);
  for (const cb of due) cb(0);
};

/** A page with swipe tabs of 390 px each; `scrollLeft` and the tabs' offsets are set by hand. */
function pageWithTabs() {
  const page = document.createElement('div');
  page.innerHTML =
    '<div class="tabs tabs-swipe"><div class="tab tab-active"></div><div class="tab"></div><div class="tab"></div></div>';
  // The page must be in the document: `tabShow` asks for a smooth move only if the container is
  // connected.
  document.body.append(page);
  const container = page.querySelector<HTMLElement>('.tabs')!;
  const tabs = [...container.children] as HTMLElement[];
  tabs.forEach((tab, i) => Object.defineProperty(tab, 'offsetLeft', { get: () => i * 390 }));
  let left = 0;
  Object.defineProperty(container, 'clientWidth', { get: () => 390 });
  Object.defineProperty(container, 'scrollLeft', { get: () => left, set: (v: number) => (left = v) });
  const scrolls: { left: number; behavior: string }[] = [];
  // Jumps to the target at once and fires no scroll event; a test that needs one dispatches it.
  container.scrollTo = ((options: ScrollToOptions) => {
    scrolls.push({ left: options.left!, behavior: options.behavior! });
    left = options.left!;
  }) as typeof container.scrollTo;
  const activate = (i: number) => tabs.forEach((tab, j) => tab.classList.toggle('tab-active', i === j));
  return { page, container, tabs, scrolls, activate, scrollTo: (v: number) => (left = v) };
}

beforeEach(() => {
  frames = [];
  vi.useFakeTimers();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
});

afterEach(() => {
  // The plugin's list of waiting tabs outlives a test, and a frame is requested only when that
  // list is empty. An entry left behind would keep the next test from getting its frame.
  runFrame();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('swipe tabs', () => {
  it('put the shown tab in place at the next frame, once, at the last tab shown', () => {
    const app = { tab: { show: vi.fn() } };
    const { page, tabs, scrolls, activate } = pageWithTabs();
    on['pageInit']!.call(app, { el: page });
    activate(2);
    nextTabInstant();
    // Uses up the instant wish, so the second `tabShow` asks for a smooth move and replaces this
    // one for the same container.
    on['tabShow']!.call(app, tabs[2]);
    activate(1);
    on['tabShow']!.call(app, tabs[1]);
    // Nothing is read or scrolled while the page changes.
    expect(scrolls).toEqual([]);
    runFrame();
    expect(scrolls).toEqual([{ left: 390, behavior: 'smooth' }]);
    expect(frames).toEqual([]);
  });

  it('let no swipe settle on a tab while a shown tab waits for its frame', () => {
    const app = { tab: { show: vi.fn() } };
    const { page, container, tabs, scrolls, activate, scrollTo } = pageWithTabs();
    on['pageInit']!.call(app, { el: page });
    runFrame();
    // A swipe's scroll stops near the third tab, and the second is shown by a tap before it settles.
    scrollTo(770);
    container.dispatchEvent(new Event('scroll'));
    activate(1);
    on['tabShow']!.call(app, tabs[1]);
    // Passes the 90 ms settle delay. At 770 the nearest tab is round(770 / 390) = 2, so the third
    // would be shown if the container were not still waiting for its frame.
    vi.advanceTimersByTime(100);
    expect(app.tab.show).not.toHaveBeenCalled();
    runFrame();
    expect(scrolls.at(-1)).toEqual({ left: 390, behavior: 'smooth' });
    // The tapped tab's scroll arrives; later swipes are the user's again.
    container.dispatchEvent(new Event('scroll'));
    // The scroll has arrived at 390, which ends the tapped move; settling then finds tab 1 already
    // active and shows nothing.
    vi.advanceTimersByTime(100);
    expect(app.tab.show).not.toHaveBeenCalled();
    scrollTo(780);
    container.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(100);
    expect(app.tab.show).toHaveBeenCalledWith(tabs[2], false);
  });
});
