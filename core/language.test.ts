/*
 * Tests which language a first start chooses and how a later change takes effect: stored, current
 * once its texts are there, and followed by the shell's labels and tab bar. The two shell
 * functions are replaced by mocks that count calls, and the clock is faked because the tab-bar
 * rule runs a second time after a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import type * as Shell from './shell.ts';
import { changeLanguage, firstStartLanguage, selectLanguage } from './language.ts';
import { registerPages } from './pages.ts';
import { refreshShellLabels, showTabBar } from './shell.ts';
import { state } from './state.ts';
import { t } from './i18n.ts';
import { lng } from '../texts/index.ts';

// The other exports of the shell stay real.
vi.mock('./shell.ts', async (original) => ({
  ...(await original<typeof Shell>()),
  showTabBar: vi.fn(),
  refreshShellLabels: vi.fn(),
}));

beforeEach(() => {
  vi.useFakeTimers();
  // The mocks are made once for the whole file, so their counts would carry over from test to
  // test.
  vi.mocked(showTabBar).mockClear();
  vi.mocked(refreshShellLabels).mockClear();
  coreTestShell();
});

describe('firstStartLanguage', () => {
  // The first two characters must match a code exactly, so "DE-de" falls to English. A stored code
  // wins over the tag, but an unknown one such as "xx" is chosen again from it.
  it.each([
    ['de-AT', null, 'de'],
    ['pt-BR', null, 'en'],
    ['DE-de', null, 'en'],
    ['it', null, 'it'],
    ['es-419', null, 'es'],
    ['', null, 'en'],
    ['de-AT', 'fr', 'fr'],
    ['fr-FR', 'xx', 'fr'],
  ])('tag %j with stored %j gives %s, stored', (tag, stored, code) => {
    const h = fakeHost();
    h.device.tag = tag;
    if (stored) h.store.seed({ language: stored });
    firstStartLanguage();
    expect(state.l).toBe(code);
    expect(h.store.map.get('language')).toBe(code);
  });
});

describe('changeLanguage', () => {
  it.each([
    ['imprint', 1],
    ['results', 0],
    ['next-matches', 0],
  ])(
    'without a code makes the selected language current; on %s the settings screen is rebuilt %i times',
    (pagename, rebuilds) => {
      const imprint = vi.fn();
      registerPages({ createPageImprint: imprint });
      state.current_pagename = pagename;
      state.l = 'de';
      selectLanguage('es');
      changeLanguage();
      expect(state.l).toBe('es');
      expect(fakeHost().store.map.get('language')).toBe('es');
      expect(imprint).toHaveBeenCalledTimes(rebuilds);
    },
  );

  it('makes a language current only once its texts are loaded; English stands in meanwhile', async () => {
    // Taking the texts out makes `changeLanguage` load them first; the `finally` puts them back
    // for the other tests.
    const italian = lng.it!;
    delete lng.it;
    try {
      state.l = 'en';
      selectLanguage('it');
      changeLanguage();
      expect(state.l).toBe('en');
      // Set by hand to a language without texts, to reach the fallback to English. It is set back
      // to "en" afterwards, so that the wait below sees the change made by the load.
      state.l = 'it';
      expect(t('now')).toBe(lng.en.now);
      state.l = 'en';
      await vi.waitFor(() => expect(state.l).toBe('it'));
      expect(t('now')).toBe(italian.now);
      expect(fakeHost().store.map.get('language')).toBe('it');
    } finally {
      lng.it = italian;
    }
  });

  it('applies the tab-bar rule at once and again after 1000 ms', () => {
    changeLanguage('en');
    expect(vi.mocked(showTabBar).mock.calls).toEqual([[false]]);
    expect(vi.mocked(refreshShellLabels).mock.calls).toEqual([[false]]);
    // A player added between the two runs turns the rule from false to true, which shows that the
    // second run reads the state anew.
    state.userObj.myPlayers = ['7'];
    vi.advanceTimersByTime(999);
    expect(vi.mocked(showTabBar).mock.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(vi.mocked(showTabBar).mock.calls).toEqual([[false], [true]]);
    expect(vi.mocked(refreshShellLabels).mock.calls).toEqual([[false], [true]]);
  });
});
