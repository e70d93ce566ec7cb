import { afterEach, describe, expect, it } from 'vitest';
import { laterStyles } from './laterStyles.ts';

function later(loaded: boolean): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  link.setAttribute('data-later-style', '');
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
    expect(loaded.media).toBe('all');
    await Promise.resolve();
    expect(done).toBe(false);

    loading.dispatchEvent(new Event('load'));
    expect(loading.media).toBe('all');
    await Promise.resolve();
    expect(done).toBe(false);

    failing.dispatchEvent(new Event('error'));
    await all;
    expect(failing.media).toBe('print');
  });

  it('settles at once for a page without later sheets', async () => {
    await expect(laterStyles()).resolves.toBeUndefined();
  });
});
