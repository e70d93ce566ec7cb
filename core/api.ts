// The server request protocol: one GET of endpointAPI + "api.php" per command, the answer as text.
import { host } from '../host/index.ts';
import type { HttpResult } from '../host/contracts.ts';
import type * as AnswerAge from './answerAge.ts';
import { encodeKeepingAddressChars, encodeQueryValue } from './encode.ts';
import { hook } from './hooks.ts';
import { sendMail } from './report.ts';
import { endpointAPI, settings } from './settings.ts';
import { onReset, state } from './state.ts';

export type ParamValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type Param = readonly [name: string, value: ParamValue];

export type CommonParam =
  'os' | 'version' | 'lng' | 'country' | 'firstappstart' | 'device_id' | 'my_players' | 'player_id';

/** The value of a common parameter at the time of sending. */
export function common(name: CommonParam, playerId?: string): Param {
  switch (name) {
    case 'os':
      return ['os', settings.os];
    case 'version':
      return ['version', settings.VERSION];
    case 'lng':
      return ['lng', state.l];
    case 'country':
      return ['country', state.country || ''];
    case 'firstappstart':
      return ['firstappstart', state.userObj.firstappstart ?? ''];
    case 'device_id':
      return ['device_id', state.DEVICE_ID];
    case 'my_players':
      return ['my_players', state.userObj.myPlayers];
    case 'player_id':
      return ['player_id', playerId];
  }
}

/** Parameters in the given order: common names take their current value, pairs stand as they are. */
export function params(...items: (CommonParam | Param)[]): Param[] {
  return items.map((item) => (typeof item === 'string' ? common(item) : item));
}

/**
 * `data` first, then each parameter in order. Text and numbers as they are, an absent scalar as
 * `key=`, `true` as "true", a list as one `key[]=value` per entry; an empty or absent list is left out.
 */
export function buildQuery(command: string, list: readonly Param[]): string {
  const parts = ['data=' + encodeQueryValue(command)];
  for (const [name, value] of list) {
    const key = encodeQueryValue(name);
    if (Array.isArray(value)) {
      for (const entry of value as readonly (string | number)[])
        parts.push(key + '[]=' + encodeQueryValue(String(entry)));
    } else if (value === undefined || value === null || value === false) {
      parts.push(key + '=' + (value === false ? 'false' : ''));
    } else {
      parts.push(key + '=' + encodeQueryValue(String(value)));
    }
  }
  return parts.join('&');
}

export function commandUrl(command: string, list: readonly Param[]): string {
  return endpointAPI() + 'api.php?' + buildQuery(command, list);
}

let requests = 0;

/** The number of requests sent so far; each answer tells the number of its own request. */
export function requestsSent(): number {
  return requests;
}

/**
 * The strip with the age of an answer from the worker's store comes as a chunk of its own with the
 * first such answer (the worker has every chunk in its store); from then on every answer goes to it,
 * in order, so that a fresh one takes the strip away.
 */
let answerAge: Promise<typeof AnswerAge> | undefined;
onReset(() => (answerAge = undefined));

function noteAge(storedAt: number | undefined): void {
  if (storedAt === undefined && !answerAge) return;
  answerAge ??= import('./answerAge.ts');
  void answerAge.then((m) => m.noteAnswerAge(storedAt));
}

/** Every command leaves through here: the request is counted, and an answer tells that the connection works. */
export function request(url: string, done: (result: HttpResult) => void): void {
  const number = ++requests;
  host().http.get(
    url,
    (result) => {
      if (result.kind === 'answer') {
        noteAge(result.storedAt);
        // A kept answer from the service worker proves no connection.
        if (result.storedAt === undefined) hook('answerArrived')?.(number);
      }
      done(result);
    },
    settings.httpTimeoutMs,
  );
}

export type JsonRead = { ok: true; value: unknown } | { ok: false };

/** The answer check: parses the text when it is valid JSON. */
export function readJson(text: string): JsonRead {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The error mail: the first 1800 characters of the answer, percent-encoded. */
export function reportBadAnswer(text: string): void {
  sendMail(encodeKeepingAddressChars(text.slice(0, 1800)));
}
