// The statistics screen: the rank history of the selected year as a line chart with plateau
// labels, the matches per surface as a ring, won/lost per surface and, for the current year, the
// ranking neighbourhood. The year picker sits in the title bar.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { statsCommand, type PlayerStats } from '../core/commands/stats.ts';
import { t } from '../core/i18n.ts';
import { load, screenGuard } from '../core/load.ts';
import { getPlayerById } from '../core/players.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { state } from '../core/state.ts';
import { attachYearPicker, yearLink } from './yearPicker.ts';
import { plateauLabels, RING, ringTotals, samplePoints, statsScreenName, winLossSums } from './statsRules.ts';
import { monthLabels, neighbourhoodView, ringLegend, winLossView } from './statsView.ts';
import './stats.css';

/**
 * Local date with the month counted from 1, as getMonth() counts from 0: in January the month is
 * 1.
 */
function today(): { year: number; month: number; day: number } {
  const d = new Date();
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/**
 * Blank labels, one for each value, keep the label list as long as the data; the empty event list
 * leaves the chart without reactions to touch or pointer.
 */
function lineConfig(values: readonly (number | null)[]): unknown {
  return {
    data: {
      labels: values.map(() => ''),
      datasets: [
        {
          data: values,
          borderColor: '#2b7a3d',
          borderWidth: 2,
          pointRadius: 0,
          tension: 0,
          fill: true,
          fadeColor: 'rgba(43,122,61,0.45)',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      events: [],
      layout: { padding: { top: 18, left: 4, right: 12 } },
      scales: {
        x: { display: false, grid: { display: false } },
        y: { display: false, grid: { display: false } },
      },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
  };
}

function ringConfig(totals: Record<string, number>): unknown {
  // Filtering first keeps labels, data and colours aligned by index. With grass 4, indoor 0, clay
  // 0 and hard 10, two segments remain, in the order of RING.
  const shown = RING.filter((s) => (totals[s.surface] ?? 0) > 0);
  return {
    data: {
      labels: shown.map((s) => s.tip),
      datasets: [{ data: shown.map((s) => totals[s.surface]), backgroundColor: shown.map((s) => s.color) }],
    },
    options: {
      cutout: '40%',
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false } },
    },
  };
}

/**
 * The frame is rendered first, because the charts and the later renders look up their canvas or
 * region inside it.
 */
function draw(answer: PlayerStats, player_id: string, selYear: string, results: HTMLElement): void {
  const player = getPlayerById(player_id);
  const women = (player?.gender ?? '').includes('f');
  const now = today();
  render(
    html`<div class="stats-screen">
      <div class="stats-neighbourhood-region"></div>
      <h3 class="stats-title">${t(women ? 'wtarankinghistory' : 'atprankinghistory')}</h3>
      <div class="stats-chart"><canvas class="rank-chart" aria-label="rank history"></canvas></div>
      ${monthLabels()}
      <h3 class="stats-title">${t('courtsgames')}</h3>
      <div class="stats-ring"><canvas class="ring-chart" aria-label="surfaces"></canvas></div>
      <div class="ring-legend-region"></div>
      <h3 class="stats-title">${t('winlose')}</h3>
      <div class="wl-region"></div>
    </div>`,
    results,
  );
  const holder = results.querySelector<HTMLElement>('.stats-chart')!;
  const values = samplePoints(answer.atp, selYear, now);
  // A null becomes an empty item, so 10, null, 9 is written as "10,,9" and the positions stay
  // intact.
  holder.dataset['values'] = values.map((v) => (v === null ? '' : String(v))).join(',');
  const lineCanvas = holder.querySelector('canvas')!;
  let chart: { showValueLabels(i: readonly number[]): void } | undefined;
  // The end of the animation and the chart's handle may arrive in either order. If the end comes
  // first, labelAll finds no chart yet, and this flag makes the handle's arrival draw the labels;
  // otherwise the callback does so with the handle in place.
  let ended = false;
  const labels = plateauLabels(values);
  const labelAll = () => {
    holder.dataset['labels'] = labels.join(',');
    chart?.showValueLabels(labels);
  };
  void host()
    .charts.line(lineCanvas, lineConfig(values), () => {
      ended = true;
      labelAll();
    })
    .then((handle) => {
      chart = handle;
      if (ended) labelAll();
    });

  // "0000" names no single year, so ring, win/loss and neighbourhood use the current year then,
  // while samplePoints gets "0000" itself.
  const year = selYear === '0000' ? String(now.year) : selYear;
  const totals = ringTotals(answer.stats, year);
  // Without a match on a surface no ring is created and its canvas stays blank; legend and
  // win/loss are rendered all the same.
  if (RING.some((s) => totals[s.surface] > 0))
    void host().charts.doughnut(results.querySelector<HTMLCanvasElement>('.ring-chart')!, ringConfig(totals));
  render(ringLegend(totals), results.querySelector<HTMLElement>('.ring-legend-region')!);
  render(winLossView(winLossSums(answer.stats, year)), results.querySelector<HTMLElement>('.wl-region')!);
  if (year === String(now.year))
    render(
      neighbourhoodView(answer.atprank, women),
      results.querySelector<HTMLElement>('.stats-neighbourhood-region')!,
    );
}

/** Builds the statistics of `selYear` (absent: the current year; "0000": all years). */
export function createPageStats(player_id: string, selYear?: string): void {
  const year = selYear ?? String(today().year);
  // Set once an answer has been drawn; until then a tap on the year link does nothing.
  let openPicker: ((target: HTMLElement) => void) | undefined;
  render(
    yearLink(year === '0000' ? t('all') : year, (target) => openPicker?.(target)),
    region('index-nav-center'),
  );
  // Tracked before the request, so a view counts even if loading fails, and a retry counts again.
  trackView(statsScreenName(getPlayerById(player_id), year));
  const results = region('results');
  const guard = screenGuard('stats');
  load(statsCommand, player_id, {
    region: results,
    guard: () => guard() && state.current_pagename === 'stats',
    // Passing selYear rather than year lets a retry without a chosen year work out the current
    // year afresh.
    retry: () => createPageStats(player_id, selYear),
    onData: (answer) => {
      draw(answer, player_id, year, results);
      openPicker = attachYearPicker(
        results,
        answer.stats.map((s) => ({
          label: s.year === '0000' ? t('all') : s.year,
          // The request takes the player and no year: picking a season rebuilds the screen and
          // loads again, and the year just selects what is drawn.
          pick: () => createPageStats(player_id, s.year),
        })),
      );
    },
  });
}
