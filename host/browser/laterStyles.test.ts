/*
 * Checks when `laterStyles` settles and what becomes of the inline style copy afterwards. Link
 * elements stand in for the page's sheets, and load and error events are dispatched by hand, so
 * each step can be observed separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onIdle } from '../whenIdle.ts';
import { laterStyles } from './laterStyles.ts';

function later(loaded: boolean): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  link.setAttribute('data-later-style', '');
  // An own `sheet` property makes the link look loaded, which is what the code reads to decide
  // whether to wait for events.
  if (loaded) Object.defineProperty(link, 'sheet', { value: {} });
  document.head.append(link);
  return link;
}

describe('laterStyles', () => {
  afterEach(() => {
    for (const el of document.head.querySelectorAll('[data-later-style]')) el.remove();
  });

  it('switches a loaded sheet on at once and waits for the others to load or fail', async () => {
    const loaded = later(true);
    const loading = later(false);
    const failing = later(false);
    let done = false;
    const all = laterStyles().then(() => (done = true));
    // Read without awaiting: a sheet that is already loaded is switched on within the call itself.
    expect(loaded.media).toBe('all');
    await Promise.resolve();
    expect(done).toBe(false);

    loading.dispatchEvent(new Event('load'));
    expect(loading.media).toBe('all');
    await Promise.resolve();
    expect(done).toBe(false);

    failing.dispatchEvent(new Event('error'));
    await all;
    // A failed sheet lets the promise settle but is never switched on.
    expect(failing.media).toBe('print');
  });

  it('settles at once for a page without later sheets', async () => {
    await expect(laterStyles()).resolves.toBeUndefined();
  });

  it.each([
    ['goes once the sheets are on, when idle', false, 0],
    ['stays while the first view stands on it', true, 1],
  ])('the inline copy of the first rules %s', async (_, firstView, left) => {
    document.head.insertAdjacentHTML('beforeend', '<style data-critical></style>');
    document.body.innerHTML = `<div data-first-view${firstView ? '' : ' hidden'}></div>`;
    later(true);
    await laterStyles();
    // Still there, because settling only schedules the removal for an idle moment.
    expect(document.querySelectorAll('style[data-critical]')).toHaveLength(1);
    await new Promise((idle) => onIdle(() => idle(undefined), 100));
    expect(document.querySelectorAll('style[data-critical]')).toHaveLength(left);
    // In the second case the copy stays, so it is taken away here.
    document.querySelector('style[data-critical]')?.remove();
  });
});
