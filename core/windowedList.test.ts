/*
 * Checks which rows the windowed list draws, when it measures its place and what a list built
 * later in the same holder takes over. Sizes are mostly defined by hand on the elements, so the
 * expected rows follow by arithmetic from 50 px rows, the viewport and the list's top. The list
 * works in steps: the first rows are drawn at once, the place is measured in the next frame and
 * the extra rows come one frame later, so a test has to wait the right number of frames before it
 * looks. Lists held in `current` are destroyed after the test; a list kept elsewhere must be
 * destroyed by its own test.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { placeOf, windowedList, type WindowedList } from './windowedList.ts';

const H = 50;
let current: WindowedList<number> | undefined;
// Reads `current` when the hook runs, so the list assigned last is the one destroyed. A second
// `destroy` has no further effect, which matters where a newer list in the same holder has already
// destroyed this one.
afterEach(() => current?.destroy());

/** A scroller `viewport` high whose list starts `top` px into its content, scrolled to `scroll`. */
function setUp(count: number, top: number, scroll: number, viewport: number) {
  const scroller = document.createElement('div');
  const list = document.createElement('div');
  scroller.append(list);
  document.body.replaceChildren(scroller);
  // A phone's window with the scroller filling it.
  Object.defineProperty(window, 'innerHeight', { value: viewport, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: viewport, configurable: true });
  Object.defineProperty(scroller, 'offsetHeight', { value: viewport, configurable: true });
  // Writable because the tests scroll by assigning it. Assigning this plain property fires no
  // event, so they dispatch `scroll` themselves.
  Object.defineProperty(scroller, 'scrollTop', { value: scroll, configurable: true, writable: true });
  // Moves up as the content scrolls, like a real rectangle. With top 60 and scroll 5060 it gives
  // -5000, and `listTop` adds the 5060 back to reach 60 again.
  list.getBoundingClientRect = () => ({ top: top - scroller.scrollTop }) as DOMRect;
  current = windowedList<number>({
    scroller,
    list,
    rowHeight: H,
    renderRows: (rows, first, total) =>
      rows.map((n, i) => html`<div class="row" data-n=${n} data-at=${first + i} data-of=${total}></div>`),
  });
  // Each item equals its index, so the numbers read by `shown` are row positions. The draw is
  // synchronous: the first rows exist when `setUp` returns.
  current.setItems(Array.from({ length: count }, (_, i) => i));
  return { scroller, list, handle: current };
}
/** A list of 1000 numbered rows built on `scroller` and `list` as they stand. */
function thousandRows(scroller: HTMLElement, list: HTMLElement): WindowedList<number> {
  const built = windowedList<number>({
    scroller,
    list,
    rowHeight: H,
    renderRows: (rows) => rows.map((n) => html`<div class="row" data-n=${n}></div>`),
  });
  built.setItems(Array.from({ length: 1000 }, (_, i) => i));
  return built;
}
/**
 * Rows in document order. The conversion gives NaN for a non-numeric `data-n`, so a test with such
 * values reads the attribute directly.
 */
const shown = (list: HTMLElement) =>
  [...list.querySelectorAll<HTMLElement>('.row')].map((r) => Number(r.dataset['n']));

describe('windowedList', () => {
  // The second case worked through: offset 5060 less the top 60 is 5000, so row 100 is the first
  // to show; (5000 + 600) / 50 = 112 makes row 111 the last; four extra rows on each side give 96
  // and 115. In the last case the content is shorter than the viewport, so the offset is held at
  // 0.
  it.each([
    // rows, list top, scroll top, viewport → first and last drawn (4 extra rows each side)
    [1000, 60, 0, 600, 0, 14],
    [1000, 60, 60 + 100 * H, 600, 96, 115],
    // past the end: the offset is held at the last possible one (49460)
    [1000, 60, 60 + 990 * H, 600, 984, 999],
    [5, 60, 0, 600, 0, 4],
  ])('%i rows at %i, scrolled to %i, %i high', async (count, top, scroll, viewport, first, last) => {
    const { scroller, list } = setUp(count, top, 0, viewport);
    scroller.scrollTop = scroll;
    // The list listens to the scroller only from its first frame on, so here the new offset is
    // picked up by the measure in that frame.
    scroller.dispatchEvent(new Event('scroll'));
    // Measured in the next frame, the rows beyond the visible ones a frame later.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = shown(list);
    expect([rows[0], rows.at(-1)]).toEqual([first, last]);
    // The whole list's height, and the window placed at its first row.
    expect(list.style.height).toBe(count * H + 'px');
    expect((list.firstElementChild as HTMLElement).style.transform).toBe(`translateY(${first * H}px)`);
  });

  it('draws the visible rows first and the rows beyond them a frame later; a row drawn keeps its element', async () => {
    const { scroller, list } = setUp(1000, 0, 0, 600);
    // 600 px of 50 px rows.
    expect(shown(list)).toEqual(Array.from({ length: 12 }, (_, i) => i));
    // The list requested its frame before this one, so its callback has already run when the
    // promise resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(shown(list)).toHaveLength(12);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(shown(list).at(-1)).toBe(15);
    const kept = list.querySelector('[data-n="10"]');
    scroller.scrollTop = 10 * H;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // An offset of 500 shows rows 10 to 21; four more on each side make 6 to 25.
    expect([shown(list)[0], shown(list).at(-1)]).toEqual([6, 25]);
    // Compares the element itself, not its text: row 10 was drawn before and after the scroll, so
    // it must not be rebuilt.
    expect(list.querySelector('[data-n="10"]')).toBe(kept);
  });

  it('reads no layout while it builds and draws; it measures in the next frame', async () => {
    const reads: string[] = [];
    const scroller = document.createElement('div');
    const list = document.createElement('div');
    scroller.append(list);
    document.body.replaceChildren(scroller);
    for (const key of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth', 'scrollTop'])
      Object.defineProperty(scroller, key, {
        configurable: true,
        // Logs the property's name, then returns its value, so a single read of any listed size
        // leaves a trace.
        get: () => (reads.push(key), key === 'scrollTop' ? 0 : 600),
        set: () => undefined,
      });
    list.getBoundingClientRect = () => (reads.push('rect'), { top: 0 }) as DOMRect;
    scroller.getBoundingClientRect = () => (reads.push('rect'), { top: 0 }) as DOMRect;
    current = thousandRows(scroller, list);
    expect(shown(list).length).toBeGreaterThan(0);
    // The first draw takes its height from `window.innerHeight`, which is not among the recorded
    // reads.
    expect(reads).toEqual([]);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(reads).toContain('rect');
  });

  it('draws nothing for no rows, and the new rows after a change of items', () => {
    const { list, handle } = setUp(0, 0, 0, 600);
    expect(shown(list)).toEqual([]);
    // No frame is awaited: `setItems` has to draw before it returns.
    handle.setItems([7, 8, 9]);
    expect(shown(list)).toEqual([7, 8, 9]);
    expect(list.querySelector<HTMLElement>('.row')!.dataset['of']).toBe('3');
  });

  it('replaces a list built before in the same holder: its scroll no longer draws', async () => {
    const { scroller, list } = setUp(1000, 0, 0, 600);
    const second = windowedList<number>({
      scroller,
      list,
      rowHeight: H,
      // The prefix tells the second list's rows from those of the first, which would show plain
      // numbers.
      renderRows: (rows) => rows.map((n) => html`<div class="row" data-n=${'b' + n}></div>`),
    });
    second.setItems([1, 2]);
    // Far down for the first list's 1000 rows. The second has only 100 px of rows, so its offset
    // is held at 0 and both stay drawn.
    scroller.scrollTop = 400 * H;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect([...list.querySelectorAll<HTMLElement>('.row')].map((r) => r.dataset['n'])).toEqual(['b1', 'b2']);
    second.destroy();
  });

  it('starts a list built again in the same scroller from the place measured there: only the rows that show', async () => {
    // A 600 px scroller whose list starts 200 px down: 8 rows show, the window's 12 are drawn at first.
    const { scroller, list } = setUp(1000, 200, 0, 600);
    expect(shown(list)).toHaveLength(12);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // The frame before this stored the place under the scroller, and the new list starts from it:
    // (600 - 200) / 50 = 8 rows.
    current = thousandRows(scroller, list);
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('draws only the rows that show from a place read before the list was built', () => {
    // The list's holder will stand 200 px down a 600 px scroller: 8 rows show.
    const { scroller, list } = setUp(0, 200, 0, 600);
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    const place = placeOf(scroller, list);
    expect(place).toEqual({ height: 600, top: 200 });
    current = windowedList<number>({
      scroller,
      list,
      rowHeight: H,
      place,
      renderRows: (rows) => rows.map((n) => html`<div class="row" data-n=${n}></div>`),
    });
    // No frame has passed since `setUp`, so nothing was stored for this scroller and the eight
    // rows can only come from `place`.
    current.setItems(Array.from({ length: 1000 }, (_, i) => i));
    expect(shown(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // A scroller without layout (a hidden tab) gives no place.
    Object.defineProperty(scroller, 'clientHeight', { value: 0, configurable: true });
    expect(placeOf(scroller, list)).toBeUndefined();
  });

  it('tells its owner once, a frame after its first rows were painted', async () => {
    const scroller = document.createElement('div');
    const list = document.createElement('div');
    scroller.append(list);
    document.body.replaceChildren(scroller);
    const painted: number[] = [];
    current = windowedList<number>({
      scroller,
      list,
      rowHeight: H,
      renderRows: (rows) => rows.map((n) => html`<div class="row" data-n=${n}></div>`),
      // Records how many rows were in the document at the moment of the call.
      onPainted: () => painted.push(shown(list).length),
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    current.setItems([1, 2, 3]);
    await frame();
    expect(painted).toEqual([]);
    await frame();
    // Polled because the call comes in a task after the second frame, not within it.
    await expect.poll(() => painted).toEqual([3]);
    current.setItems([4, 5]);
    for (let i = 0; i < 3; i++) await frame();
    // The second `setItems` goes through the same frames, but the list already counts as painted.
    expect(painted).toEqual([3]);
  });
});
