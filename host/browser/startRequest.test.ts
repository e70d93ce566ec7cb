/*
 * Runs `StartRequests` through page openings and first requests, with the store, the clock and the
 * answers all in memory. A test opens a page under a client id, lets the asynchronous recall and
 * send settle, then asks with `take`, which gives either the held answer or undefined. The list of
 * sent addresses shows what went out ahead.
 */
import { describe, expect, it, vi } from 'vitest';
import { StartRequests } from './startRequest.ts';

/**
 * The two differ only in the player, 1 or 2, so the comparison of whole addresses decides between
 * them.
 */
const OVERVIEW = 'http://x/ludora/api/api.php?data=next-matches&player_id=&my_players[]=1&lng=en';
const OTHER = 'http://x/ludora/api/api.php?data=next-matches&player_id=&my_players[]=2&lng=en';

function setUp(kept: string | undefined) {
  const sent: string[] = [];
  let store = kept;
  let now = 1000;
  const starts = new StartRequests({
    answer: async (r) => {
      sent.push(r.url);
      return new Response('sent ' + sent.length);
    },
    recall: async () => store,
    remember: async (url) => void (store = url),
    now: () => now,
  });
  return {
    starts,
    sent,
    // A function, because `store` is reassigned by `remember`; a plain property would keep the
    // first value.
    stored: () => store,
    later: (ms: number) => (now += ms),
  };
}

/** Lets the recall and the send settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('StartRequests', () => {
  it("sends the kept overview request as the page opens and gives its answer to the page's first one", async () => {
    const { starts, sent } = setUp(OVERVIEW);
    starts.pageOpened('page-1');
    // `pageOpened` returns before the address is recalled. A `take` made earlier would use up the
    // page's entry, and nothing would be sent.
    await settle();
    expect(sent).toEqual([OVERVIEW]);
    const held = starts.take(new Request(OVERVIEW), 'page-1');
    expect(await (await held)?.text()).toBe('sent 1');
    // Only the first: a refresh of the same page goes out as usual.
    expect(starts.take(new Request(OVERVIEW), 'page-1')).toBeUndefined();
  });

  // Each row breaks one condition of `take`: the address, the client id or the `data` command.
  it.each([
    ['another address (the store changed)', OTHER, 'page-1'],
    ['another page', OVERVIEW, 'page-2'],
    ['another command', 'http://x/ludora/api/api.php?data=next-tournaments&lng=en', 'page-1'],
  ])('leaves %s to go out as usual', async (_name, url, client) => {
    const { starts } = setUp(OVERVIEW);
    starts.pageOpened('page-1');
    await settle();
    expect(starts.take(new Request(url), client)).toBeUndefined();
  });

  it("keeps the address of a page's first overview request for the next start, once", async () => {
    const { starts, sent, stored } = setUp(undefined);
    starts.pageOpened('page-1');
    await settle();
    // Nothing kept yet: nothing sent ahead.
    expect(sent).toEqual([]);
    // Gives no answer, yet the address is kept as a side effect for the next page to open.
    expect(starts.take(new Request(OTHER), 'page-1')).toBeUndefined();
    await settle();
    expect(stored()).toBe(OTHER);
    starts.pageOpened('page-2');
    await settle();
    expect(sent).toEqual([OTHER]);
  });

  it('holds nothing for a page that does not ask in time', async () => {
    const { starts, later } = setUp(OVERVIEW);
    starts.pageOpened('page-1');
    await settle();
    // Past the 30,000 ms limit. Old entries are cleared only in `pageOpened`, so a second page has
    // to open before the first one is forgotten: 32,000 - 1,000 = 31,000.
    later(31_000);
    starts.pageOpened('page-2');
    expect(starts.take(new Request(OVERVIEW), 'page-1')).toBeUndefined();
  });

  it("a failed send is the page's to see; unasked it raises nothing", async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const starts = new StartRequests({
      answer: () => Promise.reject(new Error('offline')),
      recall: async () => OVERVIEW,
      remember: async () => undefined,
      now: () => 0,
    });
    starts.pageOpened('page-1');
    // This page never asks, so its rejected answer must be swallowed inside `pageOpened`, while
    // the first page still gets the original rejection.
    starts.pageOpened('page-2');
    await settle();
    await expect(starts.take(new Request(OVERVIEW), 'page-1')).rejects.toThrow('offline');
    // Unhandled rejections are reported only after pending promise callbacks have run, so the
    // check waits one more timer turn.
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
  });
});
