// A windowed list of fixed-height rows: only the rows in and near the visible part of the scroller
// are in the document, so that lists of thousands of rows build, filter and scroll at once. The
// virtualizer measures the scroller and the scroll offset and picks the rows; this module places
// them and asks the owner to render them.
import { render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { elementScroll, observeElementOffset, Virtualizer, type Rect } from '@tanstack/virtual-core';

/** Assumed height of the visible part while the scroller has no layout (a tab not shown yet). */
const FALLBACK_VIEWPORT = 900;

/**
 * The visible part's height before the scroller has been measured: the window's (read without a
 * layout), which no scroller of the app exceeds, so the first frame draws every visible row.
 */
function viewportEstimate(): number {
  return window.innerHeight || FALLBACK_VIEWPORT;
}

export interface WindowedListOptions<T> {
  /** The element that scrolls; the list may sit below other content inside it. */
  scroller: HTMLElement;
  /** The holder of the rows: gets the whole list's height and one child, the window of drawn rows. */
  list: HTMLElement;
  rowHeight: number;
  /** Rows drawn above and below the visible part. */
  overscan?: number;
  /** Renders the drawn rows; `first` is the index of the first of them in the whole list. */
  renderRows(rows: readonly T[], first: number, count: number): TemplateResult | TemplateResult[];
}

export interface WindowedList<T> {
  /** Replaces the items and draws. */
  setItems(items: readonly T[]): void;
  /** Draws the rows again (an item changed in place). */
  redraw(): void;
  /** Measures the list's place again (after a layout change above it) and draws. */
  measure(): void;
  /** The first and the end index of the rows drawn. */
  range(): { start: number; end: number };
  /** Stops listening to the scroller. */
  destroy(): void;
}

const active = new WeakMap<HTMLElement, WindowedList<unknown>>();

/** The list's top inside the scroller's content. */
function listTop(scroller: HTMLElement, list: HTMLElement): number {
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return top + scroller.scrollTop;
}

/** Builds a windowed list in `list`; a list built before in the same holder is destroyed. */
export function windowedList<T>(options: WindowedListOptions<T>): WindowedList<T> {
  const { scroller, list, rowHeight } = options;
  active.get(list)?.destroy();
  let items: readonly T[] = [];
  let drawn = { start: 0, end: 0 };
  let destroyed = false;
  /** Reports the scroller's size to the virtualizer again (set once it observes the scroller). */
  let remeasure = () => {};
  const win = document.createElement('div');
  win.className = 'windowed-rows';
  list.replaceChildren(win);

  /** The first and the end index of the rows the virtualizer picks now. */
  const picked = () => {
    const virtual = virtualizer.getVirtualItems();
    const first = virtual[0];
    return first ? { start: first.index, end: virtual[virtual.length - 1]!.index + 1 } : { start: 0, end: 0 };
  };

  const draw = () => {
    if (destroyed) return;
    drawn = picked();
    const { start, end } = drawn;
    list.style.height = items.length * rowHeight + 'px';
    win.style.transform = `translateY(${start * rowHeight}px)`;
    const rows = options.renderRows(items.slice(start, end), start, items.length);
    // Each row keeps its element while it stays drawn: a scroll by a row adds one row and drops
    // one, and leaves the others untouched (in place of writing every row's texts anew).
    render(
      Array.isArray(rows)
        ? repeat(
            rows,
            (_, i) => start + i,
            (row) => row,
          )
        : rows,
      win,
    );
  };

  /**
   * Draws when a row to show is not drawn. Rows drawn beyond those to show stay until the window
   * moves (the list's first measure finds fewer visible rows than the window-high estimate: its
   * frame then changes no rows and lays the page out once).
   */
  const drawIfMoved = () => {
    const { start, end } = picked();
    if (start < drawn.start || end > drawn.end) draw();
  };

  const virtualizer = new Virtualizer<HTMLElement, HTMLElement>({
    count: 0,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    overscan: 0,
    scrollToFn: elementScroll,
    // The scroller's size comes from a resize observer, after the browser's own layout: building
    // the list reads no layout. A scroller without layout (detached or hidden) counts as
    // window-high.
    observeElementRect: (_instance, cb) => {
      const report = (rect: Rect) => cb({ width: rect.width, height: rect.height || viewportEstimate() });
      remeasure = () => report({ width: scroller.clientWidth, height: scroller.clientHeight });
      if (typeof ResizeObserver !== 'function') return;
      const observer = new ResizeObserver(() => remeasure());
      observer.observe(scroller);
      return () => observer.disconnect();
    },
    observeElementOffset,
    initialRect: { width: 0, height: viewportEstimate() },
    scrollMargin: 0,
    onChange: () => drawIfMoved(),
  });

  /** Hands the count and, when `measured`, the list's place to the virtualizer. */
  // Rows drawn beyond the visible ones; none until the list's first frame has been painted.
  let overscan = 0;
  const configure = (measured: boolean) => {
    const next: Partial<typeof virtualizer.options> = {
      ...virtualizer.options,
      overscan,
      count: items.length,
      scrollMargin: measured && list.isConnected ? listTop(scroller, list) : virtualizer.options.scrollMargin,
    };
    // Unset, so that the virtualizer reads the scroller's own offset when it takes hold of it.
    delete next.initialOffset;
    virtualizer.setOptions(next as typeof virtualizer.options);
  };
  // The list's place is measured in the next frame, when the layout is due anyway: a build or a
  // change of items forces no layout of its own (the rows drawn before cover the difference).
  let frame = 0;
  const measureSoon = () => {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (destroyed) return;
      handle.measure();
      if (!overscan) frame = requestAnimationFrame(widen);
    });
  };
  /** Adds the rows beyond the visible ones, a frame after the visible ones were painted. */
  const widen = () => {
    frame = 0;
    if (destroyed) return;
    overscan = options.overscan ?? 4;
    configure(false);
    update();
    drawIfMoved();
  };

  const unmount = virtualizer._didMount();
  // The virtualizer takes hold of the scroller (reads its offset and size, listens to it) in the
  // list's first frame: until then it places the rows from the top of a window-high scroller, so
  // that building the list and drawing its first rows read no layout.
  let attached = false;
  const update = () => {
    if (attached) virtualizer._willUpdate();
  };

  const handle: WindowedList<T> = {
    setItems(next) {
      items = next;
      // The first frame draws and paints only the visible rows, so that a list that arrives
      // paints sooner; the rows beyond them follow in the frame after it.
      overscan = 0;
      cancelAnimationFrame(frame);
      frame = 0;
      configure(false);
      update();
      draw();
      measureSoon();
    },
    redraw: draw,
    measure() {
      attached = true;
      configure(true);
      virtualizer._willUpdate();
      remeasure();
      drawIfMoved();
    },
    range: () => drawn,
    destroy() {
      destroyed = true;
      cancelAnimationFrame(frame);
      unmount();
      if (active.get(list) === handle) active.delete(list);
    },
  };
  active.set(list, handle as WindowedList<unknown>);
  return handle;
}
