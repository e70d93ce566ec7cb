/*
 * Runs startOrder with a fake host and checks which effects belong to which stage: the synchronous
 * part, the part after the first yield, and the part that waits for the device's ready event. The
 * first group starts with players already stored and fires the device, frame and tab events by
 * hand. The last test reads the state between the call and its completion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from './regions.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';
import { startOrder } from './startup.ts';

describe('a returning start', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    document.body.appendChild(root);
    settings.tracking = true;
    const h = fakeHost();
    h.device.tag = 'it-IT';
    h.store.seed({
      customID: 'rand7777777777777777',
      allPlayers: [{ id: 1, lastname: 'Uno' }],
      myPlayers: ['1'],
    });
    // Both requests stay unanswered, so what the tests see comes from the stored state and not
    // from a registration answer.
    h.http.hang('sentry').hang('register-device');
    await startOrder(root);
  });

  it('comes up before device-ready: analytics on, stored state, language, loading indicator', () => {
    const h = fakeHost();
    expect(h.analytics.enabled).toBe(true);
    expect([state.DEVICE_ID, state.l, h.store.map.get('language')]).toEqual([
      'rand7777777777777777',
      'it',
      'it',
    ]);
    expect(state.userObj.myPlayers).toEqual(['1']);
    expect(region('results').querySelector('.loading-indicator')).not.toBeNull();
    // Registration is sent from startApp, which is reached through onDeviceReady; as 'ready' has
    // not been emitted, no request may exist yet.
    expect(h.http.requests).toHaveLength(0);
  });

  it('at device-ready settles the identifier and starts the app; the overview folds the menu', () => {
    const h = fakeHost();
    h.device.emit('ready');
    expect(h.http.last('register-device').param('device_id')).toBe('rand7777777777777777');
    // Stored players make startApp open this screen itself, before registration is answered.
    expect(state.current_pagename).toBe('next-match');
    expect(region('menu').textContent).toContain('UNO');
    expect(region('menu').querySelector('.menu-player.unfolded')).toBeNull();
  });

  it('binds frame messages, the back key and tab tracking', () => {
    const h = fakeHost();
    settings.firebaseProject = 'test';
    h.frames.emitMessage('ldrablank:https://a.example/x');
    expect(h.browser.windows).toEqual([{ url: 'https://a.example/x', target: '_blank' }]);
    h.ui.panelOpen();
    // With the side panel open, the back key closes the panel.
    h.device.emit('back');
    expect(h.ui.panelIsOpen()).toBe(false);
    h.ui.emitTabShow('tabwta');
    expect(h.analytics.screens).toEqual(['ranking-live-wta']);
  });
});

it('builds the shell in its first task, the stored state and the language in the next', async () => {
  vi.useFakeTimers();
  const root = document.createElement('div');
  document.body.appendChild(root);
  const h = fakeHost();
  h.http.hang('sentry').hang('register-device');
  h.device.tag = 'fr-FR';
  h.store.seed({ myPlayers: ['1'] });
  // Deliberately not awaited here: an async function runs synchronously up to its first await, so
  // the next lines see the finished shell while loadStoredState and firstStartLanguage have not
  // run.
  const started = startOrder(root);
  expect(root.querySelector('.view-main')).not.toBeNull();
  expect([state.l === 'fr', state.userObj.myPlayers, h.store.map.get('language')]).toEqual([
    false,
    undefined,
    undefined,
  ]);
  // After this the same three values are read again, now filled from the seeded store and the
  // 'fr-FR' device tag.
  await started;
  expect([state.l, state.userObj.myPlayers, h.store.map.get('language')]).toEqual(['fr', ['1'], 'fr']);
  root.remove();
});
