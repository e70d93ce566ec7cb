/*
 * Opens feed pages against a fake host and a fake clock to pin down when the embed processor is
 * loaded, polled and asked to render. showPage requests a page and answers it by hand; the tests
 * then let the processor arrive or fail and move the clock forward. The polling check is shared by
 * pages, so the order of pages, arrival and clock steps within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { el, installTestHost, type TestHost } from '../matches/testSupport.ts';
import { createPageFeed } from './createPageFeed.ts';

const nowS = Math.floor(Date.now() / 1000);
/**
 * With no descriptionV2 there are no slides to draw, so the post falls back to the placeholder for
 * this address.
 */
const placeholder = { type: 'instagram', player_id: '1', ts: nowS, description: '/posts/1-2.html' };
const slides = {
  type: 'instagram',
  player_id: '1',
  ts: nowS,
  descriptionV2: { content: '<img src="/media/post-1.jpg">', title: 'Hi', id: '/posts/1-3.html' },
};
const page = (...items: unknown[]) => JSON.stringify({ feed: items });

let th: TestHost;
beforeEach(() => {
  // Faked before a page is opened, so that the polling interval is created on the fake clock.
  vi.useFakeTimers();
  buildTestShell();
  th = installTestHost(['feed']);
  state.l = 'en';
  state.current_pagename = 'feed';
  state.userObj.myPlayers = ['1'];
  state.userObj.allPlayers = [
    { id: 1, fullname: 'Ann One', firstname: 'Ann', lastname: 'One', country: 'at' },
  ];
});
afterEach(() => {
  vi.useRealTimers();
});

function showPage(start: number | undefined, ...items: unknown[]): void {
  createPageFeed(undefined, start);
  th.take('feed').answer(page(...items));
}

describe('embedded posts of a feed page', () => {
  it('load the processor from its setting and check for it every 500 ms, for all pages at once', () => {
    const embeds = fakeHost().embeds;
    showPage(undefined, placeholder);
    expect(
      el('results').querySelector('blockquote.instagram-media')?.getAttribute('data-instgrm-permalink'),
    ).toBe(settings.serverHost + '/posts/1-2.html');
    expect(embeds.loads).toEqual([
      { src: settings.embedProcessor.url, integrity: settings.embedProcessor.integrity },
    ]);
    // A second page with a placeholder shares the running check.
    showPage(5, placeholder);
    expect(embeds.loads).toHaveLength(1);
    // Three checks pass without a processor. The clock then stands exactly on a check, so the
    // arrival is noticed 500 ms later: not after 499, but with the next millisecond.
    vi.advanceTimersByTime(1500);
    expect(embeds.processed).toBe(0);
    embeds.arrive();
    vi.advanceTimersByTime(499);
    expect(embeds.processed).toBe(0);
    vi.advanceTimersByTime(1);
    expect(embeds.processed).toBe(1);
    // Time for ten more checks; an unchanged count shows that the interval was cleared.
    vi.advanceTimersByTime(5000);
    expect(embeds.processed).toBe(1);
    // Once there, a later page's placeholders are rendered at once.
    showPage(10, placeholder);
    expect(embeds.processed).toBe(2);
    expect(embeds.loads).toHaveLength(1);
  });

  it('a page without placeholders asks nothing of the processor', () => {
    showPage(undefined, slides);
    expect(fakeHost().embeds.loads).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a processor that cannot be loaded stops the check and leaves the placeholders pulsing', () => {
    const embeds = fakeHost().embeds;
    showPage(undefined, placeholder);
    embeds.fail();
    // Arriving after the failure makes the test strict: a check still running would now find the
    // processor and render.
    embeds.arrive();
    vi.advanceTimersByTime(2000);
    expect(embeds.processed).toBe(0);
    expect(el('results').querySelector('blockquote.instagram-media .post-glyph')).not.toBeNull();
  });
});
