// A store left in any state by an older version, another app or a broken write never stops the
// start: every key holding a corrupted value still ends on a first screen, with the requests sent.
import { beforeEach, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { DEEPLINK_WAIT_MS } from './deeplinkWait.ts';
import { state } from './state.ts';
import { startOrder } from './startup.ts';
import { KEY } from './store.ts';

const CORRUPTED = [
  '',
  '{',
  'null',
  '[1,{"id":{}},"x"]',
  '{"a":1}',
  '-1',
  '<img src=x onerror=alert(1)>',
  'x'.repeat(20000),
];

beforeEach(() => {
  vi.useFakeTimers();
});

it.each(Object.values(KEY).flatMap((key) => CORRUPTED.map(([name, value]) => [key, name, value] as const)))(
  'the start with %s holding %s reaches a first screen',
  async (key, _name, value) => {
    const h = fakeHost();
    h.store.seed({ [key]: value });
    // The screens' own requests stay unanswered; registration answers.
    h.http.hang(() => true).answer('register-device', { push_players_id: [], players: [] });
    const root = document.createElement('div');
    document.body.appendChild(root);
    await startOrder(root);
    h.device.emit('ready');
    await h.http.settle();
    vi.advanceTimersByTime(DEEPLINK_WAIT_MS);
    expect(state.current_pagename).toBeDefined();
    expect(h.http.last('register-device').param('device_id')).toMatch(/^rand\d{15,16}$/);
    root.remove();
  },
);
