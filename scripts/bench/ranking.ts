// Live ranking and statistics at 4x CPU in Chromium against the reference server: one ranking tab
// from its answer to painted, the chain of four lists, the long tasks meanwhile, frames dropped while
// a tab scrolls, and the statistics screen to its chart drawn (the charts chunk loads on first use).
// Prints the figures; asserts nothing. BENCH_CLIENT=<folder> serves another build (side-by-side runs).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { benchBrowser, benchServer } from './benchServer.ts';

const CPU = Number(process.env.BENCH_CPU ?? 4);
const RUNS = 3;

// Runs in the page before the app: long tasks, and the moment each ranking list is painted.
const probe = `(() => {
  const w = window;
  w.__long = [];
  w.__painted = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  const afterPaint = (cb) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = cb;
      ch.port2.postMessage(0);
    });
  const check = () => {
    for (const type of ['atp', 'raceatp', 'wta', 'racewta']) {
      if (w.__painted[type] !== undefined) continue;
      if (document.querySelector('[data-list="' + type + '"] .ranking-row')) {
        w.__painted[type] = -1;
        afterPaint(() => (w.__painted[type] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

const fmt = (list: number[]) => {
  const s = [...list].sort((a, b) => a - b);
  return `median ${s[Math.floor(s.length / 2)]!.toFixed(0)} ms (${s.map((x) => x.toFixed(0)).join(', ')})`;
};

async function rankingRun(page: Page, url: string) {
  await page.goto(url);
  // A device that follows a player starts on the overview.
  await page
    .locator('[data-region="next-matches"] .tournament-info, [data-region="next-matches"] .notice')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch(() => undefined);
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
  const t0 = await page.evaluate(() => performance.now());
  await page
    .locator('.view-main > .page-current .main-tabbar')
    .getByRole('button', { name: 'Ranking' })
    .click();
  await page.waitForFunction(
    () => ((window as unknown as { __painted: Record<string, number> }).__painted['racewta'] ?? -1) > 0,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate((start) => {
    const w = window as unknown as { __painted: Record<string, number>; __long: number[] };
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('data=ranking-live')) as PerformanceResourceTiming[];
    const atp = answers.find((e) => e.name.includes('type=atp&'))!;
    return {
      tab: w.__painted['atp']! - atp.responseEnd,
      chain: w.__painted['racewta']! - start,
      longest: Math.max(0, ...w.__long),
      longTasks: w.__long.filter((d) => d > 50).length,
    };
  }, t0);
}

/** Scrolls the ATP tab for about two seconds, 60 px a frame; counts the frames longer than 1.5 intervals. */
// Plain text, so that the transpiler adds no helpers of its own to it.
const scrollScript = `new Promise((resolve) => {
  const tab = document.querySelector('#tabatp');
  let last = performance.now();
  let frames = 0;
  let dropped = 0;
  const step = (now) => {
    frames++;
    if (frames > 1) dropped += Math.max(0, Math.round((now - last) / 16.7) - 1);
    last = now;
    tab.scrollTop += 60;
    if (frames < 120) requestAnimationFrame(step);
    else resolve({ frames, dropped });
  };
  requestAnimationFrame(step);
})`;

async function scrollRun(page: Page): Promise<{ frames: number; dropped: number }> {
  return page.evaluate(scrollScript) as Promise<{ frames: number; dropped: number }>;
}

async function statsRun(page: Page) {
  // A followed player's results, then the statistics from there.
  await page
    .locator('.view-main > .page-current .main-tabbar')
    .getByRole('button', { name: 'Players' })
    .click();
  const entry = page.locator('.panel-left .menu-player').first();
  await entry.locator('.menu-player-head').click();
  await entry.locator('.menu-screen', { hasText: 'Results' }).click();
  await page.locator('.result-tournament').first().waitFor();
  const t0 = await page.evaluate(() => performance.now());
  await page.locator('[data-region="index-nav-center"]').getByRole('button', { name: 'Stats' }).click();
  // Chart.js sizes the canvas at its first draw; the labels come when the drawing animation ends.
  await page.waitForFunction(
    () => (document.querySelector<HTMLCanvasElement>('.rank-chart')?.style.width ?? '') !== '',
  );
  const drawn = (await page.evaluate(() => performance.now())) - t0;
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('.stats-chart')?.dataset['labels'] !== undefined,
  );
  const labelled = (await page.evaluate(() => performance.now())) - t0;
  return { drawn, labelled };
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html'))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await benchServer();
  const browser = await benchBrowser();
  const tab: number[] = [];
  const chain: number[] = [];
  const longest: number[] = [];
  const scroll: string[] = [];
  const stats: number[] = [];
  const labels: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: probe });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      // Follow the first player so that the statistics have someone to show.
      await page.goto(server.url + '/');
      await page
        .locator('.players-tab[data-tour="atp"] .player-entry')
        .first()
        .getByRole('button', { name: 'Follow' })
        .click();
      await page.locator('.tutorial-overlay').getByRole('button', { name: 'close' }).click();
      const r = await rankingRun(page, server.url + '/');
      tab.push(r.tab);
      chain.push(r.chain);
      longest.push(r.longest);
      const s = await scrollRun(page);
      scroll.push(`${s.dropped}/${s.frames}`);
      const st = await statsRun(page);
      stats.push(st.drawn);
      labels.push(st.labelled);
      await context.close();
    }
    console.log(
      `ranking, ${CPU}x CPU, 600 rows a tab: "ranking-live" answer to the ATP tab painted ${fmt(tab)}`,
    );
    console.log(
      `  tab tap to the fourth list painted (chain of four) ${fmt(chain)}; longest task ${fmt(longest)}`,
    );
    console.log(`  scrolling the ATP tab 60 px a frame: frames dropped/frames ${scroll.join(', ')}`);
    console.log(
      `statistics, ${CPU}x CPU: tap to chart drawn (charts chunk included) ${fmt(stats)}; to its labels ${fmt(labels)}`,
    );
  } finally {
    await browser.close();
    server.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
