// The set-up's reset reaches the variables that modules keep outside `state`.
import { expect, it } from 'vitest';
import { hook, registerHooks } from '../core/hooks.ts';
import { selectedLanguageCode, selectLanguage } from '../core/language.ts';
import { screenGuard } from '../core/load.ts';
import { page, registerPages } from '../core/pages.ts';
import { region, registerRegion } from '../core/regions.ts';
import { settings } from '../core/settings.ts';
import { resetState, state } from '../core/state.ts';
import { overviewLines } from '../matches/lines.ts';
import { buildEntries, entryOf } from '../players/addPlayersList.ts';

it('resetState brings back state, settings and every module variable registered with onReset', () => {
  // Each store first gets a value that differs from its reset one; an assertion on an untouched
  // store would pass even if resetState did nothing.
  state.current_pagename = 'feed';
  settings.os = 'android';
  registerPages({ createPageTv: () => undefined });
  registerHooks({ startApp: () => undefined });
  registerRegion('results', document.createElement('div'));
  selectLanguage('fr');
  // Taken before the reset and called after it: a guard handed out earlier must answer false from
  // then on.
  const guard = screenGuard('overview');
  overviewLines.set('m1', document.createElement('div'));
  // The entry has the numeric id 7 and the map the string key '7'; after the reset, entryOf(7)
  // must find nothing.
  buildEntries([{ id: 7, lastname: 'Seven' }], new Map([['7', 3]]));

  resetState();

  expect(state.current_pagename).toBeUndefined();
  expect(settings.os).toBe('browser');
  expect(page('createPageTv')).toBeUndefined();
  expect(hook('startApp')).toBeUndefined();
  // Unlike page and hook, region throws for an unregistered name, so the call is wrapped for
  // toThrow to catch it.
  expect(() => region('results')).toThrow();
  expect(selectedLanguageCode()).toBeUndefined();
  expect(guard()).toBe(false);
  expect(overviewLines.size).toBe(0);
  expect(entryOf(7)).toBeUndefined();
});
