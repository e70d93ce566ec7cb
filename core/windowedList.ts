// A windowed list of fixed-height rows: only the rows in and near the visible part of the scroller
// are in the document, so that lists of thousands of rows build, filter and scroll at once. With one
// height for every row, the rows to draw follow from the scroll offset, the visible height and the
// list's place in the scroller by arithmetic: no per-row measurement, whatever the list's length.
import { render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { yieldToMain } from '../host/yieldToMain.ts';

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
  /** Where the list stands, read by `placeOf` before the page changed; else the last place seen. */
  place?: Place | undefined;
  /** Renders the drawn rows; `first` is the index of the first of them in the whole list. */
  renderRows(rows: readonly T[], first: number, count: number): TemplateResult | TemplateResult[];
  /**
   * Called once, in a task after the frame that follows the one that painted the first items' rows
   * (none for no items); not once the list is destroyed.
   */
  onPainted?(): void;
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

/** Where a list sits and what of it shows: the scroll offset, the visible height, the list's top. */
interface Geometry {
  offset: number;
  height: number;
  top: number;
}

/** The visible height of a scroller and a list's top inside its content. */
export interface Place {
  height: number;
  top: number;
}

const active = new WeakMap<HTMLElement, WindowedList<unknown>>();
/**
 * The last measured geometry of a list in each scroller: a list built anew in the same place (the
 * next answer, another tab of the same screen) starts from it and draws only the rows that show.
 */
const lastSeen = new WeakMap<HTMLElement, Place>();

/** The list's top inside the scroller's content. */
function listTop(scroller: HTMLElement, list: HTMLElement): number {
  const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return top + scroller.scrollTop;
}

/**
 * The place of a list that will stand where `el` is, read before the page is changed: its layout is
 * then the one already painted, so the read costs nothing. None for a scroller without layout.
 */
export function placeOf(scroller: HTMLElement, el: HTMLElement): Place | undefined {
  const height = scroller.clientHeight;
  return height && el.isConnected ? { height, top: listTop(scroller, el) } : undefined;
}

/**
 * The first and the end index of the rows of `count` that show in `at`, with `overscan` rows on
 * either side. The offset is held within the list's scroll range.
 */
export function rowsInView(
  count: number,
  rowHeight: number,
  at: Geometry,
  overscan: number,
): { start: number; end: number } {
  if (count <= 0) return { start: 0, end: 0 };
  const last = count - 1;
  const offset = Math.max(0, Math.min(at.offset, at.top + count * rowHeight - at.height));
  const from = offset - at.top;
  const first = Math.min(last, Math.max(0, Math.floor(from / rowHeight)));
  const lastShown = Math.min(last, Math.max(first, Math.ceil((from + at.height) / rowHeight) - 1));
  return { start: Math.max(0, first - overscan), end: Math.min(last, lastShown + overscan) + 1 };
}

/** Builds a windowed list in `list`; a list built before in the same holder is destroyed. */
export function windowedList<T>(options: WindowedListOptions<T>): WindowedList<T> {
  const { scroller, list, rowHeight } = options;
  active.get(list)?.destroy();
  let items: readonly T[] = [];
  let drawn = { start: 0, end: 0 };
  let destroyed = false;
  const seen = options.place ?? lastSeen.get(scroller);
  // Until the list's first frame the scroller is read from nothing (but its place): its offset
  // counts as 0 and its height as the place's, else the last one seen there, else the window's.
  const at: Geometry = { offset: 0, height: seen?.height ?? viewportEstimate(), top: seen?.top ?? 0 };
  // Rows drawn beyond the visible ones; none until the list's first frame has been painted.
  let overscan = 0;
  let painted = !options.onPainted;
  const win = document.createElement('div');
  win.className = 'windowed-rows';
  list.replaceChildren(win);

  const picked = () => rowsInView(items.length, rowHeight, at, overscan);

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
   * moves (the list's first measure may find fewer visible rows than the estimate: its frame then
   * changes no rows and lays the page out once).
   */
  const drawIfMoved = () => {
    const { start, end } = picked();
    if (start < drawn.start || end > drawn.end) draw();
  };

  // The scroller is listened to from the list's first frame on; building the list and drawing its
  // first rows read no layout.
  let attached = false;
  const onScroll = () => {
    at.offset = scroller.scrollTop;
    drawIfMoved();
  };
  // The scroller's size comes from a resize observer, after the browser's own layout. A scroller
  // without layout (detached or hidden) counts as window-high.
  const observer =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          if (!attached || destroyed) return;
          at.height = scroller.clientHeight || viewportEstimate();
          drawIfMoved();
        })
      : undefined;

  const attach = () => {
    if (attached) return;
    attached = true;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    observer?.observe(scroller);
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
    drawIfMoved();
    if (!painted) {
      painted = true;
      // In a task of its own: the owner's work (pictures, more lists) stays out of this frame.
      void yieldToMain().then(() => {
        if (!destroyed) options.onPainted?.();
      });
    }
  };

  const handle: WindowedList<T> = {
    setItems(next) {
      items = next;
      // The first frame draws and paints only the visible rows, so that a list that arrives
      // paints sooner; the rows beyond them follow in the frame after it.
      overscan = 0;
      cancelAnimationFrame(frame);
      frame = 0;
      draw();
      measureSoon();
    },
    redraw: draw,
    measure() {
      attach();
      at.top = list.isConnected ? listTop(scroller, list) : at.top;
      at.offset = scroller.scrollTop;
      at.height = scroller.clientHeight || viewportEstimate();
      if (list.isConnected && scroller.clientHeight)
        lastSeen.set(scroller, { height: at.height, top: at.top });
      drawIfMoved();
    },
    range: () => drawn,
    destroy() {
      destroyed = true;
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (active.get(list) === handle) active.delete(list);
    },
  };
  active.set(list, handle as WindowedList<unknown>);
  return handle;
}
