/*
 * Exercises the search fields of the two add-players tabs through the built screen: text is put
 * into a field, a key release is sent, and the visible rows and the not-found block are read back.
 * Two letters filter by country code, three or more by name, and a single letter or an empty field
 * shows the whole list. The second group slows the filter down with a stepped clock to catch runs
 * that overlap, and the last checks the normalised form of names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { acceptMails, directory, mails, setUpScreen } from './testDirectory.ts';
import { searchKey } from './searchKey.ts';
import { searchPlayers, setSearchTiming } from './playerSearch.ts';
import { SLICE_MS } from './filterInSlices.ts';
import type { PlayerRecord } from '../core/types.ts';

type Tab = 'atp' | 'wta';
const tabRegion = (tab: Tab) => region(tab === 'atp' ? 'addplayers-atp' : 'addplayers-wta');
const field = (tab: Tab) => tabRegion(tab).querySelector<HTMLInputElement>('.players-search-input')!;
const shown = (tab: Tab) =>
  [...tabRegion(tab).querySelectorAll<HTMLElement>('.player-entry')]
    .filter((el) => !el.hidden)
    .map((el) => el.querySelector('.player-lastname')?.textContent);
const blockShown = (tab: Tab) => !tabRegion(tab).querySelector<HTMLElement>('.players-notfound')!.hidden;

/**
 * The event goes to the field itself and does not bubble, so a bubbling listener further up would
 * not get it. An empty text is sent as a Backspace.
 */
function type(tab: Tab, text: string): void {
  field(tab).value = text;
  field(tab).dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1) || 'Backspace' }));
}

// Two names with diacritics, one of them a letter with a stroke that does not decompose.
const searchDirectory = directory.map((p) =>
  p.lastname === 'Mendez Ruiz'
    ? { ...p, lastname: 'Menéndez Ruiz' }
    : p.lastname === 'Lopez'
      ? { ...p, firstname: 'Đurđa', lastname: 'López' }
      : p,
);

const allAtp = ['Berger', 'Hofer', 'Menéndez Ruiz', 'Novak'];
const allWta = ['Berg', 'López', 'Rossi'];

beforeEach(async () => {
  setUpScreen();
  fakeHost().http.answer('get-players', { players: searchDirectory, pushes: {} });
  createPageAddPlayers();
  await fakeHost().http.settle();
});

describe('player search', () => {
  // A matching code hides the ATP block, a name or a cleared field shows it, and an unmatched code
  // leaves it as it was: "at" then "xx" stays hidden, "ber" then "zz" stays shown. Several key
  // releases in one case run in order on the same screen.
  it.each<[string, [Tab, string][], string[], string[], boolean]>([
    // name, key releases, ATP shown, WTA shown, ATP block shown
    [
      'a country code shows its players and hides the block',
      [['atp', 'at']],
      ['Berger', 'Hofer'],
      allWta,
      false,
    ],
    ['a code in capitals', [['atp', 'ES']], ['Menéndez Ruiz'], allWta, false],
    ['a code with blanks around it', [['atp', ' es ']], ['Menéndez Ruiz'], allWta, false],
    [
      'a code no player has shows everything and keeps the block',
      [
        ['atp', 'at'],
        ['atp', 'xx'],
      ],
      allAtp,
      allWta,
      false,
    ],
    [
      'an unmatched code after a name search keeps the block shown',
      [
        ['atp', 'ber'],
        ['atp', 'zz'],
      ],
      allAtp,
      allWta,
      true,
    ],
    ['three letters search names in any case, block shown', [['atp', 'bER']], ['Berger'], allWta, true],
    ['the blank between first and last name counts', [['atp', 'jan n']], ['Novak'], allWta, true],
    [
      'a last name with a blank, without its accent',
      [['atp', 'menendez r']],
      ['Menéndez Ruiz'],
      allWta,
      true,
    ],
    ['a name with its accent', [['atp', 'menéndez']], ['Menéndez Ruiz'], allWta, true],
    ['a letter with a stroke matches its plain letter', [['wta', 'durda']], allAtp, ['López'], true],
    ['a trailing blank is not part of the name', [['atp', 'novak ']], ['Novak'], allWta, true],
    ['a name nobody has hides every entry, block shown', [['atp', 'zzz']], [], allWta, true],
    [
      'one character shows the whole list; the other tab keeps its own filter',
      [
        ['wta', 'es'],
        ['atp', 'ber'],
        ['atp', 'b'],
      ],
      allAtp,
      ['López'],
      true,
    ],
    [
      'an unmatched code shows its own list again, not the other tab',
      [
        ['atp', 'at'],
        ['wta', 'xx'],
      ],
      ['Berger', 'Hofer'],
      allWta,
      false,
    ],
    [
      'an empty field shows everything',
      [
        ['atp', 'at'],
        ['atp', ''],
      ],
      allAtp,
      allWta,
      true,
    ],
    [
      'a WTA code filters only the WTA list',
      [
        ['atp', 'ber'],
        ['wta', 'at'],
      ],
      ['Berger'],
      ['Berg'],
      true,
    ],
    [
      'a WTA search never changes the ATP block',
      [
        ['atp', 'at'],
        ['wta', 'lop'],
      ],
      ['Berger', 'Hofer'],
      ['López'],
      false,
    ],
  ])('%s', (_name, keys, atp, wta, atpBlock) => {
    for (const [tab, text] of keys) type(tab, text);
    expect(shown('atp')).toEqual(atp);
    expect(shown('wta')).toEqual(wta);
    expect(blockShown('atp')).toBe(atpBlock);
    // Each field still holds the text that made its list.
    for (const tab of ['atp', 'wta'] as const)
      expect(field(tab).value).toBe(keys.filter(([t]) => t === tab).at(-1)?.[1] ?? '');
  });

  it('a rebuild of the screen empties the fields over its unfiltered lists', async () => {
    type('atp', 'ber');
    type('wta', 'es');
    fakeHost().http.answer('get-players', { players: searchDirectory, pushes: {} });
    createPageAddPlayers();
    await fakeHost().http.settle();
    expect([field('atp').value, field('wta').value]).toEqual(['', '']);
    expect([shown('atp'), shown('wta')]).toEqual([allAtp, allWta]);
  });

  it('never hides the WTA not-found block', () => {
    // Codes, a name, a single letter and an empty field: inputs that hide or show the block on the
    // ATP side leave this one shown.
    for (const text of ['at', 'es', 'lopez', 'x', '']) {
      type('wta', text);
      expect(blockShown('wta')).toBe(true);
    }
  });

  it.each<[Tab, string, string, string]>([
    ['atp', 'Please add Player ATP: Zed Müller & Co', 'We will handle your request shortly.', 'Thank you'],
    [
      'wta',
      'Please add Player WTA: Zed Müller & Co',
      'Wir werden dein Anliegen in Kürze bearbeiten.',
      'Feedback versendet',
    ],
  ])('the %s not-found button mails the text, clears and resets', (tab, mail, text, title) => {
    acceptMails();
    // The ATP filter is set first, so the WTA case shows that sending from one tab resets both. In
    // the ATP case the name typed next brings back the block that "at" had hidden.
    type('atp', 'at');
    type(tab, 'Zed Müller & Co');
    tabRegion(tab).querySelector<HTMLButtonElement>('.players-notfound .button')!.click();
    expect(mails()).toEqual([mail + ' - notset']);
    expect([field('atp').value, field('wta').value]).toEqual(['', '']);
    expect(shown('atp')).toEqual(allAtp);
    expect(shown('wta')).toEqual(allWta);
    expect(fakeHost().ui.alerts.map((a) => [a.text, a.title])).toEqual([[text, title]]);
  });
});

describe('player search in slices', () => {
  // A long ATP list, and a clock on which every look ends a slice: the filter yields every few
  // dozen entries and goes on only when the test lets it.
  const many: PlayerRecord[] = Array.from({ length: 300 }, (_, i) => ({
    id: 1000 + i,
    firstname: 'Player',
    lastname: (i % 3 === 0 ? 'Berger' : 'Novak') + i,
    gender: 'm',
    country: i % 2 ? 'at' : 'cz',
  }));
  let yields: (() => void)[] = [];
  // Goes on until no run is waiting. Five microtask turns after each release let the filter
  // resume, finish its slice and queue the next yield.
  const proceed = async () => {
    while (yields.length) {
      const list = yields;
      yields = [];
      for (const go of list) go();
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
  };
  // The total comes from aria-setsize, which holds the size of the whole list, so it counts the
  // filtered players rather than the row elements present in the page. Without a row it is NaN.
  const rowCount = () =>
    Number(tabRegion('atp').querySelector('.player-entry')?.getAttribute('aria-setsize'));

  beforeEach(async () => {
    let now = 0;
    setSearchTiming({
      // Each look moves the clock by a whole slice, so the filter pauses after 64 entries: 300
      // take steps of 64, 64, 64, 64 and 44, with four yields between.
      now: () => (now += SLICE_MS),
      yield: () => new Promise<void>((resolve) => yields.push(resolve)),
    });
    fakeHost().http.answer('get-players', { players: many, pushes: {} });
    createPageAddPlayers();
    await fakeHost().http.settle();
  });
  afterEach(() => setSearchTiming(undefined));

  it('gives the same result as a filter at once, and redraws the rows once, when it is through', async () => {
    const list = tabRegion('atp').querySelector('.players-list')!;
    let redraws = 0;
    // A style change on the list marks a redraw. The observer's callback gathers changes made in
    // the same turn, so one count is one batch, not one attribute write.
    new MutationObserver(() => redraws++).observe(list, { attributes: true, attributeFilter: ['style'] });
    type('atp', 'berg');
    await Promise.resolve();
    // Still running: the rows show the whole list.
    expect([yields.length, rowCount()]).toEqual([1, 300]);
    await proceed();
    expect(rowCount()).toBe(100);
    expect(shown('atp').every((name) => name?.startsWith('Berger'))).toBe(true);
    expect(blockShown('atp')).toBe(true);
    expect(redraws).toBe(1);
  });

  // The 300 players hold 100 Berger and 200 Novak, and 150 have the code "at". Ending with 100
  // after "novak" then "berger" means that the older run, which would give 200, delivered nothing.
  it.each<[string, string[], number, boolean]>([
    // key releases while the first run yields, rows shown at the end, block shown
    ['a newer name drops the older run', ['novak', 'berger'], 100, true],
    ['a country code after a name', ['berger', 'at'], 150, false],
    ['one letter after a name shows everything at once', ['berger', 'b'], 300, true],
    ['a code nobody has after a name shows everything', ['berger', 'zz'], 300, true],
  ])('%s', async (_name, texts, rows, block) => {
    // No turn passes between the texts, so the later one starts while the first run is still
    // waiting at its yield.
    for (const text of texts) type('atp', text);
    await proceed();
    expect(rowCount()).toBe(rows);
    expect(blockShown('atp')).toBe(block);
  });

  it('a run over a list that was built anew since delivers nothing', async () => {
    // Called directly to get the run's promise, which must resolve even though the run ends
    // without a result.
    const run = searchPlayers('atp', 'berger');
    fakeHost().http.answer('get-players', { players: many.slice(0, 10), pushes: {} });
    createPageAddPlayers();
    await fakeHost().http.settle();
    await proceed();
    await run;
    // Delivery from the old run would show its 100 Berger matches; the 10 players of the new list
    // stay unfiltered.
    expect(rowCount()).toBe(10);
  });
});

describe('searchKey', () => {
  // Accents drop off by decomposition, but letters with a stroke and the sharp s do not decompose
  // and need a replacement: "Straße" becomes "strasse". Blanks at the ends go, the one inside
  // stays.
  it.each([
    ['Menéndez', 'menendez'],
    ['Đurđa', 'durda'],
    ['Søren Łukasz', 'soren lukasz'],
    ['Müller-Straße', 'muller-strasse'],
    ['  Björn  ', 'bjorn'],
    ['Nuñez Ðokić', 'nunez dokic'],
  ])('%j → %j', (text, key) => expect(searchKey(text)).toBe(key));
});
