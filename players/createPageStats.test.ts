/*
 * Drives the statistics screen with a canned "stats" answer and checks what reaches the fake
 * charts, the title bar and the results region. The setup puts a directory into the state and
 * names the page "stats", because the screen's guard looks at that name. The cases cover the
 * current year, a past year with the picker, and a malformed answer followed by a retry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { region } from '../core/regions.ts';
import { state } from '../core/state.ts';
import { createPageStats } from './createPageStats.ts';
import { acceptMails, directory, setUpScreen } from './testDirectory.ts';

/**
 * The years come from the running clock, since the screen compares the selected year with today's;
 * fixed years would lose the neighbourhood once the year changes.
 */
const year = new Date().getFullYear();
const answer = {
  atp: { [`${year - 1}.12.28`]: 12, [`${year}.01.02`]: 10, [`${year}.01.03`]: 9 },
  stats: {
    '0': { year: String(year), grass: '3/1', clay: '-', hard: '5/5', indoor: '0/0', summary: '8/6' },
    '1': { year: String(year - 1), grass: '1/1', clay: '2/2', hard: '-', indoor: '-', summary: '3/3' },
    '2': { year: '0000', grass: '4/2', clay: '2/2', hard: '5/5', indoor: '-', summary: '11/9' },
  },
  atprank: {
    '0': { rank: '5', name: 'A', points: '5000', status: 'blurred' },
    '1': { rank: '6', name: 'B', points: '4900', status: 'up2' },
    '2': {
      rank: '7',
      name: 'Lukas Berger',
      points: '4800',
      status: 'fan',
      points1up: '100',
      points2up: 0,
      points1down: '',
    },
  },
};

beforeEach(() => {
  setUpScreen();
  state.current_pagename = 'stats';
  state.userObj.allPlayers = directory;
  acceptMails();
});

describe('createPageStats', () => {
  it('draws the chart, the labels after its animation, the ring, the win/loss items and the neighbourhood', async () => {
    const http = fakeHost().http;
    http.answer('stats', answer);
    createPageStats('1');
    await http.settle();
    expect(http.sent('stats')[0]!.params.map(([k]) => k)).toEqual([
      'player_id',
      'os',
      'version',
      'lng',
      'country',
      'firstappstart',
    ]);
    expect(fakeHost().analytics.screens).toContain(`stats-berger-${year}`);
    expect(region('index-nav-center').textContent).toContain(String(year));
    const [line, ring] = fakeHost().charts.live();
    const values = (line!.config as { data: { datasets: { data: (number | null)[] }[] } }).data.datasets[0]!
      .data;
    expect(values).toHaveLength(84);
    // The series starts with the 10 of 2 January; the 12 of 28 December belongs to the year
    // before.
    expect(values[0]).toBe(10);
    // Labels wait for the end of the animation, so none are there until complete() runs the
    // callback handed to the chart.
    expect(line!.valueLabels).toEqual([]);
    line!.complete();
    await Promise.resolve();
    expect(line!.valueLabels.length).toBeGreaterThan(0);
    // The ring holds the surfaces with matches, in the order grass, indoor, clay, hard.
    const ringData = ring!.config as { data: { labels: string[]; datasets: { data: number[] }[] } };
    // Grass "3/1" gives 3 + 1 = 4 matches and hard "5/5" gives 10; clay "-" and indoor "0/0" come
    // to zero and get no segment.
    expect(ringData.data.labels).toEqual(['Gras', 'Hard']);
    expect(ringData.data.datasets[0]!.data).toEqual([4, 10]);
    expect(region('results').querySelector('.ring-legend')!.textContent!.replace(/\s+/g, ' ')).toContain(
      'gras: 4',
    );
    expect(region('results').querySelectorAll('.wl-item')).toHaveLength(3);
    const rows = [...region('results').querySelectorAll('.nb-row')];
    expect(rows.map((r) => r.className)).toEqual(['nb-row nb-blurred', 'nb-row nb-half', 'nb-row nb-fan']);
    // Of the fan row's values "100", 0 and "", just the first yields a marker.
    expect(rows[2]!.querySelectorAll('.nb-marker')).toHaveLength(1);
  });

  it('a past year shows no neighbourhood; the picker lists the seasons in answer order', async () => {
    const http = fakeHost().http;
    http.answer('stats', answer);
    createPageStats('1', String(year - 1));
    await http.settle();
    expect(region('results').querySelectorAll('.nb-row')).toHaveLength(0);
    region('index-nav-center').querySelector<HTMLElement>('.year-link')!.click();
    const entries = [...fakeHost().ui.popovers[0]!.el.querySelectorAll<HTMLElement>('a')];
    expect(entries.map((e) => e.textContent)).toEqual([String(year), String(year - 1), 'All']);
    entries[2]!.click();
    await http.settle();
    expect(region('index-nav-center').textContent).toContain('All');
    expect(fakeHost().analytics.screens).toContain('stats-berger-0000');
  });

  it('a bad answer shows the retry for the same player and year', async () => {
    const http = fakeHost().http;
    // The broken JSON is served once; the next request gets the valid answer.
    http.answer('stats', '{"atp": {', { once: true });
    http.answer('stats', { stats: {} });
    createPageStats('1', String(year - 2));
    await http.settle();
    // No answer has been drawn yet, so no picker is attached and the tap opens nothing.
    region('index-nav-center').querySelector<HTMLElement>('.year-link')!.click();
    expect(fakeHost().ui.popovers).toHaveLength(0);
    region('results').querySelector<HTMLElement>('button')!.click();
    await http.settle();
    expect(http.sent('stats')).toHaveLength(2);
    // The retry keeps the year of the failed call, and an answer with empty stats still draws the
    // chart.
    expect(region('index-nav-center').textContent).toContain(String(year - 2));
    expect(region('results').querySelector('.rank-chart')).not.toBeNull();
  });
});
