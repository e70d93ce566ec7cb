/*
 * Drives the coming tournaments from request to drawn region. `load` starts the request and
 * answers it by hand, after which the tests read the names in 'upcoming-tournaments'. The first
 * part is there at once, while the rest needs a wait for `afterPaint`.
 */
import { render, html } from 'lit-html';
import { beforeEach, describe, expect, it } from 'vitest';
import { afterPaint } from '../core/afterPaint.ts';
import { t } from '../core/i18n.ts';
import { state } from '../core/state.ts';
import { generateUpcomingTournaments } from './generateUpcomingTournaments.ts';
import { el, installTestHost, type TestHost } from './testSupport.ts';

let th: TestHost;
beforeEach(() => {
  th = installTestHost(['next-tournaments']);
  state.l = 'en';
  state.userObj = { myPlayers: ['3'] };
});

function load(answer: string): void {
  generateUpcomingTournaments();
  th.take('next-tournaments').answer(answer);
}

const names = () =>
  [...el('upcoming-tournaments').querySelectorAll('.tournament-name')].map((n) => n.textContent);

describe('coming tournaments', () => {
  it('sends its parameters in order, without lng or player', () => {
    generateUpcomingTournaments();
    expect(th.take('next-tournaments').url.split('?')[1]).toBe(
      'data=next-tournaments&my_players[]=3&os=browser&version=6.0.6&country=&firstappstart=',
    );
  });

  // JavaScript lists integer-like keys in ascending order before the other keys, so 0 and 1 come
  // ahead of "b" although "b" is written first.
  it('shows the title and the tournaments in map order', () => {
    load(
      JSON.stringify({ tournaments: { b: { name: 'Later' }, 1: { name: 'Second' }, 0: { name: 'First' } } }),
    );
    expect(el('upcoming-tournaments').querySelector('h2')?.textContent).toBe(t('upcomingtournaments'));
    expect(names()).toEqual(['First', 'Second', 'Later']);
  });

  it('draws the first three with the answer and the rest after the paint, unless a newer answer came', async () => {
    const answer = (names: string[]) => JSON.stringify({ tournaments: names.map((name) => ({ name })) });
    load(answer(['A', 'B', 'C', 'D', 'E']));
    expect(names()).toEqual(['A', 'B', 'C']);
    // This callback is registered after the one that draws the rest, so D and E are expected once
    // it has run.
    await new Promise<void>((painted) => afterPaint(painted));
    expect(names()).toEqual(['A', 'B', 'C', 'D', 'E']);
    load(answer(['F', 'G', 'H', 'I']));
    load(answer(['J']));
    await new Promise<void>((painted) => afterPaint(painted));
    expect(names()).toEqual(['J']);
  });

  // The title belongs to the same branch as the list, so it disappears as well.
  it('an empty answer empties the region', () => {
    load(JSON.stringify({ tournaments: [{ name: 'First' }] }));
    load(JSON.stringify({ tournaments: {} }));
    expect(el('upcoming-tournaments').textContent?.trim()).toBe('');
  });

  it('a bad answer changes nothing and reports nothing', () => {
    render(html`<p>kept</p>`, el('upcoming-tournaments'));
    load('<html><body>Bad Gateway</body></html>');
    expect(el('upcoming-tournaments').textContent).toBe('kept');
    expect(th.exceptions).toEqual([]);
  });
});
