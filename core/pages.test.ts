import { describe, expect, it, vi } from 'vitest';
import { loadPages, page, prefetchPages, registerLazyPages, registerPages } from './pages.ts';
import { state } from './state.ts';

/**
 * A zero timeout fires only after the pending promise callbacks, so the load and the builder call
 * waiting on it are both finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function lazyScreens() {
  const built: string[] = [];
  const load = vi.fn(async () => ({
    createPageTv: () => void built.push('tv'),
    createPageFeed: (player: string | undefined) => void built.push('feed ' + String(player)),
  }));
  registerLazyPages(load, ['createPageTv', 'createPageFeed']);
  return { built, load };
}

describe('lazy pages', () => {
  it('loads the chunk once, then calls the builder with its arguments', async () => {
    const { built, load } = lazyScreens();
    state.current_pagename = 'feed';
    page('createPageFeed')?.('7');
    expect(built).toEqual([]);
    await flush();
    expect(built).toEqual(['feed 7']);
    page('createPageTv')?.();
    page('createPageFeed')?.(undefined);
    expect(built).toEqual(['feed 7', 'tv', 'feed undefined']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another screen came first', () => void (state.current_pagename = 'tv')],
    ['another player came first', () => void (state.current_player_id = '9')],
    ['the same builder was called again', () => page('createPageFeed')?.('8')],
  ])('drops a call whose chunk arrives after %s', async (_, change) => {
    const { built } = lazyScreens();
    state.current_pagename = 'feed';
    state.current_player_id = '7';
    page('createPageFeed')?.('7');
    change();
    await flush();
    // The third case rightly builds 'feed 8', so only the overtaken 'feed 7' is looked for.
    expect(built.filter((b) => b === 'feed 7')).toEqual([]);
  });

  it('keeps the loading state when the download fails and tries again at the next call', async () => {
    const built: string[] = [];
    const load = vi
      .fn<() => Promise<{ createPageTv: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ createPageTv: () => void built.push('tv') });
    registerLazyPages(load, ['createPageTv']);
    page('createPageTv')?.();
    await flush();
    expect(built).toEqual([]);
    // The failure cleared the pending promise, so this call runs the loader again and gets its
    // second answer.
    page('createPageTv')?.();
    await flush();
    expect(built).toEqual(['tv']);
  });

  it.each([
    ['prefetches every chunk', () => prefetchPages()],
    ['loads the chunk of one name', () => loadPages('createPageFeed')],
  ])('%s not loaded yet, so that builders then run at once', async (_, fetchNow) => {
    const { built, load } = lazyScreens();
    await fetchNow();
    page('createPageTv')?.();
    // No flush is needed: the builders enter the table before the awaited fetch resolves.
    expect(built).toEqual(['tv']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves builders registered directly and unknown names as they were', () => {
    const shown = () => true;
    registerPages({ trackerShown: shown });
    expect(page('trackerShown')).toBe(shown);
    expect(page('createPageImprint')).toBeUndefined();
  });
});
