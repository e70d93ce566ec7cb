/*
 * Checks the tournament list from request to screen: `build` requests the list and answers it, and
 * the tests read the rendered blocks as a flat outline. The subtab badge is read separately,
 * because it lives in the app's shell and not in the list's region. Order, grouping and the
 * singles count are checked together, then flags, match counts, the tap on a row, and answers that
 * are empty or unreadable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '../core/i18n.ts';
import { state } from '../core/state.ts';
import { createPageTournamentOverview } from './createPageTournamentOverview.ts';
import { el, installTestHost, type TestHost } from './testSupport.ts';
import { shellPage } from '../core/shell.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';

/**
 * The hash is derived from the name, so the tap test can tell which tournament was opened.
 */
const entry = (name: string, type = 'single', extra: Record<string, unknown> = {}) => ({
  hash: 'h-' + name,
  name,
  country: 'fra',
  type,
  matcheslive: 0,
  matchesupcoming: 4,
  ...extra,
});

let th: TestHost;
beforeEach(() => {
  // The badge is part of the shell, so the shell has to exist before a build can set it or a test
  // can read it.
  buildTestShell();
  th = installTestHost(['alltournaments', 'allmatches']);
  state.l = 'en';
});

function build(answer: unknown): void {
  createPageTournamentOverview();
  th.take('alltournaments').answer(typeof answer === 'string' ? answer : JSON.stringify(answer));
}

const list = () => el('tournaments');
const badge = () =>
  shellPage('nextandtournaments').querySelector('a[href="#tabtournaments"] .subtab-badge')?.textContent;
/**
 * Flattens the list in document order: "#" starts a category title, "-" a subheading, and a bare
 * text is a tournament row.
 */
const outline = () =>
  [...list().querySelectorAll('.category-title, .tournament-subheading, .tournament-row-name')].map((e) =>
    e.classList.contains('category-title')
      ? '#' + e.textContent
      : e.classList.contains('tournament-subheading')
        ? '-' + e.textContent
        : e.textContent,
  );

describe('the tournament list', () => {
  it('sends its parameters in order', () => {
    createPageTournamentOverview();
    expect(th.take('alltournaments').url.split('?')[1]).toBe(
      'data=alltournaments&os=browser&version=6.0.6&lng=en&country=&firstappstart=',
    );
  });

  // "Lyon, Singles (Qualifying)" has type double but lands under Qualifying, since the name is
  // tested before the type. The badge counts Lyon, Paris Women, Vienna and Show, which makes 4.
  // The empty ITF category keeps its heading; only ATP and WTA disappear when empty.
  it('puts ATP first and WTA second, sorts each block and counts the singles', () => {
    build({
      tournaments: {
        'ITF Men': [],
        Challenger: [entry('Lyon'), entry('Lyon, Singles (Qualifying)', 'double'), entry('Nice', 'mixed')],
        WTA: [entry('Rome', 'double'), entry('Paris Women')],
        ATP: [entry('Basel (Qualifying)'), entry('Vienna, Singles'), entry('Vienna', 'doubles')],
        Exhibition: [entry('Show')],
      },
    });
    expect(outline()).toEqual([
      '#ATP',
      'Vienna',
      '-Doubles',
      'Vienna',
      '-Qualifying',
      'Basel',
      '#WTA',
      'Paris Women',
      '-Doubles',
      'Rome',
      '#ITF',
      '#CHALLENGER',
      'Lyon',
      '-Qualifying',
      'Lyon',
      '-Mixed',
      'Nice',
      '#',
      'Show',
    ]);
    expect(badge()).toBe('4');
  });

  // "WTA 125" contains "WTA" and so is left out when empty. "Women Cup" does not, so it stays
  // among the other blocks, yet its heading still gets the WTA colour.
  it('leaves out empty ATP and WTA blocks and colours other keys by name', () => {
    build({ tournaments: { ATP: [], 'WTA 125': [], 'Women Cup': [entry('A')], Other: [entry('B')] } });
    expect(outline()).toEqual(['#', 'A', '#', 'B']);
    expect(
      [...list().querySelectorAll('.category-heading')].map((h) => h.classList.contains('tour-wta')),
    ).toEqual([true, false]);
  });

  // No live matches means no live badge, so Vienna shows only its 4 coming ones. An empty country
  // falls back to the world flag.
  it('shows the flag, the live badge when matches are live, and the coming count', () => {
    build({
      tournaments: { ATP: [entry('Basel', 'single', { matcheslive: 2, country: '' }), entry('Vienna')] },
    });
    const rows = [...list().querySelectorAll('.tournament-row')];
    expect(rows.map((r) => [...r.querySelectorAll('.tl-badge')].map((b) => b.textContent))).toEqual([
      ['2', '4'],
      ['4'],
    ]);
    expect(rows[0]!.querySelector('img')!.getAttribute('src')).toBe('flags/country/world.png');
  });

  it('a tap opens the tournament page', () => {
    build({ tournaments: { WTA: [entry('Paris Open')] } });
    list().querySelector<HTMLButtonElement>('.tournament-row')!.click();
    expect(th.shownPages).toEqual(['allmatches']);
    expect(th.screens).toEqual(['livescore-wta-paris-open']);
    expect(th.take('allmatches').query.get('hash')).toBe('h-Paris Open');
  });

  // The second build shows the notice and returns before the badge is set, so the 2 of the first
  // build remains.
  it('an answer without tournaments shows the notice and keeps the badge', () => {
    build({ tournaments: { ATP: [entry('A'), entry('B')] } });
    build({ tournaments: {} });
    expect(list().textContent).toContain(t('noshedule'));
    expect(badge()).toBe('2');
  });

  it('a non-JSON answer shows the error panel with retry and reports it', () => {
    build('Fatal error: list');
    expect(th.exceptions).toEqual(['Fatal error: list']);
    list().querySelector<HTMLButtonElement>('.error-panel button')!.click();
    expect(th.take('alltournaments').command).toBe('alltournaments');
  });
});
