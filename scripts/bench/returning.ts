// The returning user's first screen in Chromium under mobile conditions (150 ms RTT, 1.6 Mbps down,
// 750 kbps up, 4x CPU, phone 390x844): navigation until the first match row is painted, against a
// floor page served by the same server that sends the same "next-matches" request and paints the
// answer as a plain list. Three rounds, each with a first visit (empty browser cache, stored
// players) and a second visit (same browser profile, the service worker installed), floor and app
// measured in the same round.
// Long tasks (> 50 ms) after the first row are counted for 5 s. Figures are printed, never asserted.
// Needs the built client (dist/); `npm run bench` builds it first. BENCH_CLIENT=<folder> serves
// another build (side-by-side runs).
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import type { Browser, BrowserContext } from 'playwright-core';
import { benchBrowser, benchServer } from './benchServer.ts';

const RTT_MS = 150;
/** The returning user's store holds what the app's first start left in it, the clock form included. */
const LOCALE = 'en-US';
const HOUR_CYCLE = JSON.stringify({
  locale: LOCALE,
  h24: ['h23', 'h24'].includes(
    new Intl.DateTimeFormat(LOCALE, { hour: 'numeric' }).resolvedOptions().hourCycle ?? '',
  ),
});
const DOWN_BPS = 1.6e6;
const UP_BPS = 750e3;
const CPU = 4;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
/** How long after the row its long tasks are counted. */
const WATCH_MS = 5000;
const CLIENT = process.env['BENCH_CLIENT'] ?? 'dist';
const FLOOR_FILE = CLIENT + '/bench-floor.htm';

// The floor: one inline script that sends the request it is given and paints one row per match.
// Served as .htm, outside the app's own page policy (it holds an inline script the build did not hash).
const FLOOR_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body>
<div id="list"></div><script>
fetch(decodeURIComponent(location.search.slice(3))).then(function (r) { return r.json(); }).then(function (a) {
  var out = [];
  ['atp', 'wta'].forEach(function (tour) {
    Object.values(a[tour] || {}).forEach(function (t) {
      Object.values(t.matches || {}).forEach(function (m) {
        out.push('<div class="match-box">' + m.player1beauty + ' - ' + m.player2beauty + '</div>');
      });
    });
  });
  document.getElementById('list').innerHTML = out.join('') || '<div class="match-box">none</div>';
  requestAnimationFrame(function () { setTimeout(function () { window.__painted = performance.now(); window.__benchPainted(); }); });
});
</script></body></html>`;

interface Visit {
  painted: number;
  longTasks: number[];
  request?: string;
}

async function command(base: string, query: string): Promise<void> {
  await (await fetch(base + '/ludora/api/api.php?' + query)).text();
}

async function newContext(
  browser: Browser,
  device: string,
  players: readonly string[],
  worker: boolean,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    serviceWorkers: worker ? 'allow' : 'block',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: LOCALE,
  });
  await context.addInitScript(
    ([dev, ids, clock, watchMs]) => {
      const w = window as unknown as { __painted?: number; __longTasks: number[]; __benchPainted(): void };
      w.__longTasks = [];
      if (location.pathname.endsWith('.htm')) return;
      localStorage.setItem('customID', dev);
      localStorage.setItem('myPlayers', JSON.stringify(ids));
      localStorage.setItem('language', 'en');
      localStorage.setItem('tutorial', 'done');
      // The locale's clock form, as the app's first start stored it (host/browser/device.ts).
      localStorage.setItem('hourCycle', clock);
      new MutationObserver((_, obs) => {
        if (document.querySelector('#tabnext .match-box')) {
          obs.disconnect();
          requestAnimationFrame(() =>
            setTimeout(() => {
              w.__painted = performance.now();
              w.__benchPainted();
            }),
          );
        }
      }).observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (w.__painted !== undefined && e.startTime < w.__painted + watchMs)
            w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: false });
    },
    [device, players, HOUR_CYCLE, WATCH_MS] as const,
  );
  return context;
}

const CONDITIONS = {
  offline: false,
  latency: RTT_MS,
  downloadThroughput: DOWN_BPS / 8,
  uploadThroughput: UP_BPS / 8,
};

/**
 * The service workers' own fetches are not slowed by the page's throttling: every worker of the
 * browser gets the same network conditions through a session of its own (attached from the
 * browser's session, the messages passed through it). A worker that was stopped and started again
 * forgets them, so they are set again before every visit. Resolves to the number of workers.
 */
async function throttleWorkers(browser: Browser): Promise<() => Promise<number>> {
  const cdp = await browser.newBrowserCDPSession();
  const sessions = new Map<string, string>();
  let id = 0;
  const emulate = async (sessionId: string) => {
    for (const [method, params] of [
      ['Network.enable', {}],
      ['Network.emulateNetworkConditions', CONDITIONS],
    ] as const)
      await cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: ++id, method, params }),
      });
  };
  return async () => {
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string }[];
    };
    for (const { targetId, type } of targetInfos) {
      if (type !== 'service_worker') continue;
      let sessionId = sessions.get(targetId);
      if (sessionId === undefined) {
        ({ sessionId } = (await cdp.send('Target.attachToTarget', { targetId, flatten: false })) as {
          sessionId: string;
        });
        sessions.set(targetId, sessionId);
      }
      await emulate(sessionId);
    }
    return sessions.size;
  };
}

async function visit(
  context: BrowserContext,
  url: string,
  worker = false,
  throttleWorker?: () => Promise<number>,
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', CONDITIONS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  let request: string | undefined;
  page.on('request', (r) => {
    if (request === undefined && r.url().includes('data=next-matches&')) request = r.url();
  });
  if (throttleWorker) workers = Math.max(workers, await throttleWorker());
  // The page reports its row through a binding: an evaluation of the harness (its first one sets up
  // the harness's own script in the page, about 60 ms at 4x) would come in the middle of the app's
  // start, while the floor's page waits idle for its answer.
  let reported: () => void = () => undefined;
  const painted = new Promise<void>((resolve) => (reported = resolve));
  await page.exposeFunction('__benchPainted', () => reported());
  await page.goto(url, { waitUntil: 'commit' });
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    painted,
    new Promise(
      (_, fail) => (timer = setTimeout(() => fail(new Error('no row painted within 60 s')), 60_000)),
    ),
  ]).finally(() => clearTimeout(timer));
  await page.waitForTimeout(WATCH_MS);
  // A later visit comes once the service worker has installed (its precache filled), as it would
  // for a user who comes back later.
  if (worker)
    await page
      .evaluate(
        'navigator.serviceWorker ? Promise.race([navigator.serviceWorker.ready, new Promise((r) => setTimeout(r, 60000))]).then(() => 0) : 0',
      )
      .catch(() => 0);
  const result = (await page.evaluate(`({
    painted: window.__painted,
    longTasks: window.__longTasks,
    steps: (() => {
      const nav = performance.getEntriesByType('navigation')[0];
      const api = performance.getEntriesByType('resource').find((r) => r.name.includes('data=next-matches&'));
      return 'document ' + nav.responseEnd.toFixed(0) +         ', bundle ran ' + nav.domContentLoadedEventEnd.toFixed(0) +
        (api ? ', next-matches ' + api.startTime.toFixed(0) + '–' + api.responseEnd.toFixed(0) : '');
    })(),
  })`)) as Visit;
  // BENCH_STEPS=1 prints where the time went.
  if (process.env['BENCH_STEPS'])
    console.log(
      `  ${url.includes('floor') ? 'floor' : 'app'}: ${(result as { steps?: string }).steps}, row ${result.painted.toFixed(0)}`,
    );
  await page.close();
  return request === undefined ? result : { ...result, request };
}

/** The number of service workers the last throttled visit found. */
let workers = 0;

const range = (values: number[]) =>
  values.length ? `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}` : 'n/a';

async function main(): Promise<void> {
  if (!existsSync(CLIENT + '/index.html'))
    throw new Error(CLIENT + '/ is missing: run "npx vite build" first');
  writeFileSync(FLOOR_FILE, FLOOR_PAGE);
  const { url, stop } = await benchServer();
  const browser = await benchBrowser();
  const throttleWorker = await throttleWorkers(browser);
  const rows: Record<string, number[]> = {
    appFirst: [],
    floorFirst: [],
    appSecond: [],
    appWorker: [],
    floorSecond: [],
  };
  const ratios: Record<string, number[]> = { first: [], second: [], worker: [] };
  const longTasks: number[] = [];
  try {
    const device = 'bench-returning';
    const players = ['10001', '10002', '10003', '20001', '20002', '20003'];
    for (const id of players)
      await command(url, `data=get-settings&player_id=${id}&device_id=${device}&os=browser&version=6.0.6`);

    for (let round = 0; round < ROUNDS; round++) {
      // Without the service worker: the browser's HTTP cache alone.
      const app = await newContext(browser, device, players, false);
      const first = await visit(app, url + '/');
      const second = await visit(app, url + '/');
      await app.close();
      // With it: the worker's own requests are throttled like the page's (throttleWorkers).
      const withWorker = await newContext(browser, device, players, true);
      await visit(withWorker, url + '/', true);
      const worker = await visit(withWorker, url + '/', false, throttleWorker);
      await withWorker.close();
      if (!first.request) throw new Error('the app sent no "next-matches"');
      const floorAt = `${url}/bench-floor.htm?q=${encodeURIComponent(first.request)}`;
      const floor = await newContext(browser, device, players, false);
      const floorFirst = await visit(floor, floorAt);
      const floorSecond = await visit(floor, floorAt);
      await floor.close();
      rows['appFirst']!.push(first.painted);
      rows['appSecond']!.push(second.painted);
      rows['appWorker']!.push(worker.painted);
      ratios['worker']!.push(worker.painted / floorSecond.painted);
      rows['floorFirst']!.push(floorFirst.painted);
      rows['floorSecond']!.push(floorSecond.painted);
      ratios['first']!.push(first.painted / floorFirst.painted);
      ratios['second']!.push(second.painted / floorSecond.painted);
      longTasks.push(...first.longTasks, ...second.longTasks, ...worker.longTasks);
      console.log(
        `round ${round + 1}: first visit app ${first.painted.toFixed(0)} ms / floor ${floorFirst.painted.toFixed(0)} ms, ` +
          `second visit app ${second.painted.toFixed(0)} ms (with the worker ${worker.painted.toFixed(0)} ms) / ` +
          `floor ${floorSecond.painted.toFixed(0)} ms`,
      );
    }
    const ratio = (list: number[]) => `${Math.min(...list).toFixed(2)}–${Math.max(...list).toFixed(2)}`;
    console.log(
      `first match row, first visit (empty cache, stored players): ${range(rows['appFirst']!)} ms, ` +
        `floor ${range(rows['floorFirst']!)} ms, ratio ${ratio(ratios['first']!)} (goal <= 2)`,
    );
    console.log(
      `first match row, second visit: ${range(rows['appSecond']!)} ms, floor ${range(rows['floorSecond']!)} ms, ` +
        `ratio ${ratio(ratios['second']!)} (goal <= 1.3)`,
    );
    console.log(
      `first match row, second visit with the service worker: ${range(rows['appWorker']!)} ms, ` +
        `ratio ${ratio(ratios['worker']!)} (goal <= 1.3; ${workers ? 'the worker throttled too' : 'no worker throttled: its own fetches escaped the throttling'})`,
    );
    console.log(
      `long tasks in the 5 s after the first row: ${longTasks.length} (longest ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms)`,
    );
  } finally {
    await browser.close();
    stop();
    rmSync(FLOOR_FILE, { force: true });
  }
}

await main();
