import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPage, type PageFiles } from './pageLoader.ts';

const files: PageFiles = {
  entry: '/assets/index.js',
  preloads: ['/assets/overview.js'],
  styles: ['/assets/index.css'],
  firstStart: { scripts: ['/assets/players.js'], styles: ['/assets/players.css'] },
};

/** Runs the loader as the page does: from its source text, with nothing of this module around it. */
const run = (): unknown => new Function('files', `(${loadPage.toString()})(files)`)(files);

/** What the loader put into the head, in order. */
const added = () =>
  Array.from(document.head.querySelectorAll('[data-test-added]'), (el) => {
    const a = (name: string) => el.getAttribute(name);
    return el.tagName === 'SCRIPT'
      ? `script ${a('type')} ${a('src')}`
      : `${a('rel')}${a('as') ? ' ' + a('as') : ''}${a('media') ? ' ' + a('media') : ''} ${a('href')}`;
  });

const now = [
  'modulepreload /assets/index.js',
  'modulepreload /assets/overview.js',
  'stylesheet print /assets/index.css',
  'script module /assets/index.js',
];

describe('loadPage', () => {
  beforeEach(() => {
    // Marks what the loader adds, so that the test reads only that.
    const append = document.head.append.bind(document.head);
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      for (const n of nodes) if (n instanceof Element) n.setAttribute('data-test-added', '');
      append(...nodes);
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    localStorage.clear();
  });
  afterEach(() => {
    for (const el of document.head.querySelectorAll('[data-test-added]')) el.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('with stored players requests everything at once, the later sheets as "print" ones', () => {
    localStorage.setItem('myPlayers', '[]');
    run();
    expect(added()).toEqual(now);
    expect(
      document.head.querySelector('link[href="/assets/index.css"]')?.hasAttribute('data-later-style'),
    ).toBe(true);
  });

  it('on a first start waits for the first paint, then adds the first screen’s chunks', () => {
    run();
    expect(added()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(added()).toEqual([]);
    vi.runAllTimers();
    expect(added()).toEqual([
      ...now,
      'modulepreload /assets/players.js',
      'preload style /assets/players.css',
    ]);
  });

  it('without a readable store requests everything at once', () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    run();
    expect(added()).toEqual(now);
  });
});
