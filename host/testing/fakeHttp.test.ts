/*
 * Pins down how the fake HTTP layer behaves for tests that rely on it: what it refuses, how it
 * reads a request, which scripted answer it picks and when that answer arrives. Answers are
 * scripted by command, the `data` value of the query, or by a predicate on the request. Delivery
 * is asynchronous, so a test either awaits `settle` or moves fake timers before it looks at the
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp } from './fakeHttp.ts';
import type { HttpResult } from '../contracts.ts';

const url = (query: string) => 'http://x/ludora/api/api.php?' + query;

describe('FakeHttp', () => {
  it('refuses and keeps every unscripted request', () => {
    const http = new FakeHttp();
    http.answer('feed', '[]');
    // The refusal is thrown out of `get` itself, so the caller fails on the spot; a script for
    // another command does not help.
    expect(() => http.get(url('data=news'), () => undefined)).toThrow(/unscripted request "news"/);
    expect(() => http.get('http://x/mailMe.php?sub=a', () => undefined)).toThrow(/mailMe/);
    // An address without `data` has no command, hence `undefined`, but is kept all the same.
    expect(http.refused.map((r) => r.command)).toEqual(['news', undefined]);
    http.refused.length = 0; // handled here: the set-up would fail the test otherwise
  });

  it('records the command and the decoded parameters in order, lists with their entries', async () => {
    const http = new FakeHttp();
    http.answer('next-matches', { ok: 1 });
    const got: HttpResult[] = [];
    http.get(url('data=next-matches&lng=de&my_players[]=12&my_players[]=7&country=&q=a%20b'), (r) =>
      got.push(r),
    );
    const req = http.last('next-matches');
    // `data` is left out because it is the command; repeated names stay as separate entries in
    // query order.
    expect(req.params).toEqual([
      ['lng', 'de'],
      ['my_players[]', '12'],
      ['my_players[]', '7'],
      ['country', ''],
      ['q', 'a b'],
    ]);
    // `list` takes the name without its brackets.
    expect(req.list('my_players')).toEqual(['12', '7']);
    expect(req.param('country')).toBe('');
    expect(got).toEqual([]); // answers arrive asynchronously, as over a network
    await http.settle();
    expect(got).toEqual([{ kind: 'answer', status: 200, text: '{"ok":1}' }]);
  });

  it('uses one-time answers in order, then the latest lasting answer; predicates match addresses', async () => {
    const http = new FakeHttp();
    // The one-time answer is scripted last but used first; after it, "new" has replaced "old".
    http.answer('a', 'old').answer('a', 'new').answer('a', 'first', { once: true });
    http.answer((r) => r.url.includes('mailMe.php'), '', { status: 500 });
    const texts: string[] = [];
    // An error status still counts as an answer; only a request that got none has another kind.
    const take = (r: HttpResult) => texts.push(r.kind === 'answer' ? `${r.status}:${r.text}` : r.kind);
    http.get(url('data=a'), take);
    http.get(url('data=a'), take);
    http.get('http://x/mailMe.php?sub=s', take);
    await http.settle();
    expect(texts).toEqual(['200:first', '200:new', '500:']);
  });

  it('delays answers, gives "no answer" at the time-out and lets a pending request be answered late', () => {
    vi.useFakeTimers();
    try {
      const http = new FakeHttp();
      http.answer('slow', 'late', { delayMs: 5000 }).noAnswer('lost').hang('held');
      const log: string[] = [];
      const take = (name: string) => (r: HttpResult) =>
        log.push(name + ':' + (r.kind === 'answer' ? r.text : r.reason));
      http.get(url('data=slow'), take('slow'));
      // The time-out is the caller's, given as the third argument.
      http.get(url('data=lost'), take('lost'), 10000);
      http.get(url('data=held'), take('held'));
      vi.advanceTimersByTime(4999);
      expect(log).toEqual([]);
      // 4999 + 5001 = 10000 ms: "slow" is answered at 5000 and "lost" gives up at 10000, which
      // fixes their order in the log.
      vi.advanceTimersByTime(5001);
      expect(log).toEqual(['slow:late', 'lost:timeout']);
      expect(http.pending().map((r) => r.command)).toEqual(['held']);
      http.last('held').reply('now');
      // A request is answered once; a second reply is ignored without an error.
      http.last('held').reply('twice');
      expect(log).toEqual(['slow:late', 'lost:timeout', 'held:now']);
    } finally {
      // Runs even when an expectation throws, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
