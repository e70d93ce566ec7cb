/*
 * Holds the early request to the app's own one. For the same stored values `earlyUrl` must give
 * exactly the address that `appUrl` builds through `commandUrl`, and undefined where the start
 * cannot be foreseen. `config` passes the app's settings to the early side as plain data. The last
 * test runs both functions from their source text and follows one answer: looked at, refused to
 * another address, taken once.
 */
import { describe, expect, it } from 'vitest';
// The page's early request (host/browser/earlyRequest.ts) against the app's own first request.
import {
  earlyRequest,
  earlyUrl,
  peekEarlyAnswer,
  takeEarlyAnswer,
  type EarlyConfig,
} from '../host/browser/earlyRequest.ts';
import { fakeHost } from '../host/testing/index.ts';
import { commandUrl, params } from './api.ts';
import { loadStoredState } from './loadStoredState.ts';
import { endpointAPI, settings } from './settings.ts';
import { state } from './state.ts';

const config = (): EarlyConfig => ({
  server: settings.serverHost,
  path: new URL(endpointAPI()).pathname,
  os: settings.os,
  version: settings.VERSION,
});

/**
 * A missing key gives null, not undefined, as a real Storage does.
 */
function storeOf(items: Record<string, string>): Pick<Storage, 'getItem'> {
  return { getItem: (key) => items[key] ?? null };
}

/** The address the overview sends at start for the same store (the request of its builder). */
function appUrl(items: Record<string, string>): string {
  // The store is filled before `loadStoredState` runs, since the address is built from the state
  // it loads. The language is set by hand, with "en" when the items have none.
  for (const [key, value] of Object.entries(items)) fakeHost().store.set(key, value);
  loadStoredState();
  state.l = items['language'] ?? 'en';
  return commandUrl(
    'next-matches',
    params(['player_id', undefined], 'my_players', 'os', 'version', 'lng', 'country', 'firstappstart'),
  );
}

describe('earlyUrl', () => {
  // No expected address is written out: the app's result is the measure, so a change to the
  // encoding or the parameters on one side alone fails here.
  it.each([
    ['two players', { myPlayers: '["10001","20002"]', language: 'de' }],
    ['an empty list', { myPlayers: '[]', language: 'en' }],
    ['numbers, a country and a blank entry', { myPlayers: '[7,"",8]', language: 'fr', country: 'a t&' }],
    ['a lone surrogate', { myPlayers: '["\\ud800x"]', language: 'es', country: '' }],
  ])('is the address the app sends with %s', (_, items) => {
    const early = earlyUrl(config(), storeOf(items), 'http://127.0.0.1:8080');
    expect(early).toBe(appUrl(items));
  });

  it.each([
    ['no stored players', { language: 'de' }],
    ['players that are not a list', { myPlayers: '{"a":1}', language: 'de' }],
    ['players that are not JSON', { myPlayers: '[1,', language: 'de' }],
    ['no stored language (the language is chosen at start)', { myPlayers: '["1"]' }],
    ['a language the app chooses again', { myPlayers: '["1"]', language: 'nl' }],
    ['a deep link that opens another screen', { myPlayers: '["1"]', language: 'de', deeplink: 'x' }],
  ])('is undefined with %s', (_, items) => {
    expect(earlyUrl(config(), storeOf(items), 'http://127.0.0.1:8080')).toBeUndefined();
  });
});

describe('earlyRequest', () => {
  it('works as the source text of a script and leaves the answer for the first taker of its address', async () => {
    // The script is handed the configuration only, so the stored values have to be in the global
    // localStorage.
    localStorage.setItem('myPlayers', '["1"]');
    localStorage.setItem('language', 'en');
    const sent: string[] = [];
    // Kept for the `finally` below, so that a failed expectation does not leave the stub in place
    // for later tests.
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async (url: string) => {
      sent.push(url);
      return new Response('{"atp":{}}', { status: 200 });
    }) as typeof fetch;
    try {
      // As the build writes it: both functions as text, no imports.
      new Function(`${earlyUrl.toString()}\n(${earlyRequest.toString()})(${JSON.stringify(config())})`)();
      expect(sent).toHaveLength(1);
      // The page's early overview looks at it without taking it, with the language it was sent in.
      expect(peekEarlyAnswer()).toMatchObject({ url: sent[0], lng: 'en' });
      // A taker with another address gets nothing and uses nothing up: the next line still
      // receives the answer.
      expect(takeEarlyAnswer('other')).toBeUndefined();
      await expect(takeEarlyAnswer(sent[0]!)).resolves.toEqual({
        status: 200,
        text: '{"atp":{}}',
        stored: null,
      });
      // The first take emptied the place, so a second take and a look both find nothing.
      expect(takeEarlyAnswer(sent[0]!)).toBeUndefined();
      expect(peekEarlyAnswer()).toBeUndefined();
    } finally {
      globalThis.fetch = realFetch;
      localStorage.clear();
    }
  });
});
