// Long tasks (> 50 ms) after the first screen is painted, at 4x CPU in Chromium against the reference
// server, phone 390x844: the overview of a returning user, the player page and the player's results
// opened from the side menu, the add-players lists at a first start and from the menu, typing in
// their search, and the ranking tab. Each scene runs under a trace of the main thread, so that every
// long task is printed with what it spent its time on (script by function, style, layout, paint,
// parsing, GC). Three rounds; figures are printed,
// never asserted. Needs the built client (dist/); `npm run bench` builds it first;
// BENCH_CLIENT=<folder> serves another build (side-by-side runs); BENCH_STEPS=first,returning,ranking
// runs only the scenes named (the first start, the returning user's overview and menu taps, the ranking tab).
import { existsSync } from 'node:fs';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { benchBrowser, benchServer } from './benchServer.ts';

const CPU = Number(process.env.BENCH_CPU ?? 4);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const LONG = 50;
const STEPS = new Set((process.env.BENCH_STEPS ?? 'first,returning,ranking').split(','));
/** How long a scene is watched after its screen is painted. */
const WATCH_MS = 3000;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string | number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } };
}

/** A long task of the main thread: its length and the time of its parts (ms). */
interface LongTask {
  start: number;
  dur: number;
  parts: Map<string, number>;
}

// Names of the trace's events grouped by what they do; script events are named by their function.
const KIND: Record<string, string> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_SCAVENGER': 'GC',
  'Decode Image': 'image decode',
  'v8.compile': 'compile',
  'V8.CompileCode': 'compile',
};
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
]);

async function traced(cdp: CDPSession, scene: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'blink.user_timing',
        'loading',
      ],
    },
  });
  await scene();
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

interface ScriptTiming {
  invoker_type?: string;
  property_like_name?: string;
  class_like_name?: string;
  source_location_function_name?: string;
  source_location_url?: string;
  source_location_char_position?: number;
  style_duration_ms?: number;
  layout_duration_ms?: number;
}

/** The scripts the browser reports per frame: a span each, named by what invoked it and where it is. */
function scriptSpans(events: TraceEvent[], pid: number, tid: number) {
  const open = new Map<string, TraceEvent>();
  const spans: { ts: number; end: number; name: string; style: number; layout: number }[] = [];
  for (const e of events) {
    if (e.name !== 'AnimationFrame::Script::Execute' || e.pid !== pid || e.tid !== tid) continue;
    if (e.ph === 'b') open.set(String(e.id), e);
    else if (e.ph === 'e') {
      const begin = open.get(String(e.id));
      if (!begin) continue;
      const info = (begin.args as { animation_frame_script_timing_info?: ScriptTiming } | undefined)
        ?.animation_frame_script_timing_info;
      const file = (info?.source_location_url ?? '')
        .split('/')
        .pop()
        ?.replace(/-[\w-]{8}\.js$/, '.js');
      const what = [info?.class_like_name, info?.property_like_name].filter(Boolean).join('.');
      const where = `${info?.source_location_function_name || '(anonymous)'} ${file ?? ''}:${info?.source_location_char_position ?? ''}`;
      spans.push({
        ts: begin.ts,
        end: e.ts,
        name: `script ${info?.invoker_type ?? ''} ${what} ${where}`.replace(/ +/g, ' '),
        style: info?.style_duration_ms ?? 0,
        layout: info?.layout_duration_ms ?? 0,
      });
    }
  }
  return spans;
}

/**
 * The long tasks of the page's main thread that begin at or after `from` (trace µs). The thread is
 * the one that holds the page's user-timing mark `mark`: embedded pages of other sites have renderer
 * main threads of their own in the same trace.
 */
function longTasks(events: TraceEvent[], from: number, mark: string, over = LONG): LongTask[] {
  const marked = events.filter((e) => e.name === mark);
  const main = marked[marked.length - 1];
  if (!main) return [];
  // In time order, an event before the ones it holds.
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const scripts = scriptSpans(events, main.pid, main.tid);
  const tasks = own.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > over * 1000 && e.ts >= from);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    const add = (key: string, ms: number) => parts.set(key, (parts.get(key) ?? 0) + ms);
    const inScript = (ts: number) => scripts.some((s) => s.ts <= ts && ts < s.end);
    // Scripts with the style and layout they forced, then the browser's own work outside them.
    for (const s of scripts) {
      if (s.ts < task.ts || s.ts >= end) continue;
      add(s.name, (s.end - s.ts) / 1000 - s.style - s.layout);
      if (s.style) add('style (forced by script)', s.style);
      if (s.layout) add('layout (forced by script)', s.layout);
    }
    // Script outside those spans counts once (its outermost event), without the style and layout
    // it forced, which count as forced.
    let scriptEnd = 0;
    // The browser's own work counts once too: a paint inside a paint is the same time.
    let workEnd = 0;
    for (const e of own) {
      if (e === task || e.ts < task.ts || e.ts >= end || inScript(e.ts)) continue;
      const ms = (e.dur ?? 0) / 1000;
      const nested = e.ts < scriptEnd;
      if (SCRIPT.has(e.name)) {
        if (nested) continue;
        add('other script', ms);
        scriptEnd = e.ts + (e.dur ?? 0);
      } else if (KIND[e.name]) {
        if (e.ts < workEnd) continue;
        workEnd = e.ts + (e.dur ?? 0);
        const forced = nested && (KIND[e.name] === 'style' || KIND[e.name] === 'layout');
        add(forced ? `${KIND[e.name]} (forced by script)` : KIND[e.name]!, ms);
        if (nested) add('other script', -ms);
      }
    }
    return { start: task.ts, dur: (task.dur ?? 0) / 1000, parts };
  });
}

/** Tasks over this length (ms) count as the tap's work that follows its own task. */
const TAP_WORK = 10;
const TAP_MS = 400;

/**
 * The tap's own task (the one that dispatched its click) and the tasks over `TAP_WORK` ms that
 * follow it within `TAP_MS` ms (the page change, its frame, the answer); undefined without a click.
 * Long or not, so that the page change can be compared between builds.
 */
function tapTasks(
  events: TraceEvent[],
  from: number,
  mark: string,
): { own: LongTask; next: LongTask[] } | undefined {
  const marked = events.filter((e) => e.name === mark);
  const main = marked[marked.length - 1];
  if (!main) return undefined;
  const click = events.find(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.name === 'EventDispatch' &&
      e.args?.data?.type === 'click' &&
      e.ts >= from,
  );
  if (!click) return undefined;
  // Every task: the tap's own may be short.
  const tasks = longTasks(events, from, mark, 0);
  const own = tasks.find((t) => t.start <= click.ts && click.ts < t.start + t.dur * 1000);
  if (!own) return undefined;
  const next = tasks.filter(
    (t) => t.start > own.start && t.start < own.start + TAP_MS * 1000 && t.dur > TAP_WORK,
  );
  return { own, next };
}

const taps = new Map<string, { own: LongTask; next: LongTask[] }[]>();

function noteTap(scene: string, events: TraceEvent[], from: number): void {
  const found = tapTasks(events, from, 'scene');
  if (!found) return;
  taps.set(scene, [...(taps.get(scene) ?? []), found]);
  const [first, ...rest] = found.next;
  console.log(`  ${scene}: the tap's task ${describe(found.own, from)}`);
  if (first)
    console.log(
      `  ${scene}: the next task over ${TAP_WORK} ms ${describe(first, from)}; then ${rest.map((t) => t.dur.toFixed(0)).join(', ') || 'none'} within ${TAP_MS} ms`,
    );
}

function describe(task: LongTask, origin: number): string {
  const parts = [...task.parts.entries()]
    .filter(([, ms]) => ms >= 2)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)}`)
    .join(', ');
  return `${task.dur.toFixed(0)} ms at +${((task.start - origin) / 1000).toFixed(0)} ms (${parts})`;
}

/** The trace time (µs) of the page's user-timing mark `name` (the last of that name), or of a trace event. */
function markAt(events: TraceEvent[], name: string): number {
  const found = events.filter((e) => e.name === name);
  const last = found[found.length - 1];
  if (!last) throw new Error(`no trace event "${name}"`);
  return last.ts;
}

async function mark(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => performance.mark(n), name);
}

// Runs in the page before the app: marks when a selector's element is first in the page and a frame
// has been painted after it (`__painted_<name>`). Plain text, so that the transpiler adds nothing.
const probe = `(() => {
  const w = window;
  w.__watch = (name, selector) => {
    const check = () => {
      if (w['__seen_' + name] || !document.querySelector(selector)) return false;
      w['__seen_' + name] = 1;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          performance.mark('painted-' + name);
          w['__painted_' + name] = performance.now();
        };
        ch.port2.postMessage(0);
      });
      return true;
    };
    if (check()) return;
    const obs = new MutationObserver(() => check() && obs.disconnect());
    obs.observe(document, { childList: true, subtree: true });
  };
})();`;

async function watch(page: Page, name: string, selector: string): Promise<void> {
  await page.evaluate(
    ([n, s]) => (window as unknown as { __watch(n: string, s: string): void }).__watch(n, s),
    [name, selector] as const,
  );
}

async function painted(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as Record<string, unknown>)['__painted_' + n], name, {
    timeout: 60_000,
  });
}

const results = new Map<string, LongTask[][]>();

function note(scene: string, tasks: LongTask[], origin: number): void {
  const runs = results.get(scene) ?? [];
  runs.push(tasks);
  results.set(scene, runs);
  if (process.env.BENCH_ALL || tasks.length)
    for (const t of tasks) console.log(`  ${scene}: ${describe(t, origin)}`);
}

async function newPage(browser: Browser, seed?: { device: string; players: string[] }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed)
    await context.addInitScript(
      ([dev, ids]) => {
        if (sessionStorage.getItem('bench-seeded')) return;
        sessionStorage.setItem('bench-seeded', '1');
        localStorage.setItem('customID', dev);
        localStorage.setItem('myPlayers', JSON.stringify(ids));
        localStorage.setItem('language', 'en');
        localStorage.setItem('tutorial', 'done');
      },
      [seed.device, seed.players] as const,
    );
  await context.addInitScript({ content: probe });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page, cdp };
}

/** A first start: the add-players lists, then typing in the ATP search. */
async function firstStart(browser: Browser, url: string): Promise<void> {
  const { context, page, cdp } = await newPage(browser);
  const events = await traced(cdp, async () => {
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => typeof (window as unknown as { __watch?: unknown }).__watch === 'function',
    );
    await watch(page, 'lists', '.players-tab[data-tour="wta"] .player-entry');
    await painted(page, 'lists');
    await page.waitForTimeout(WATCH_MS);
  });
  const fcpAt = markAt(events, 'firstContentfulPaint');
  const listsAt = markAt(events, 'painted-lists');
  note('first start, after the first paint', longTasks(events, fcpAt, 'painted-lists'), fcpAt);
  note('first start, after the lists are painted', longTasks(events, listsAt, 'painted-lists'), listsAt);

  const field = page.locator('.players-tab[data-tour="atp"] .players-search-input');
  await field.click();
  const typing = await traced(cdp, async () => {
    await mark(page, 'scene');
    for (const text of ['ger', 'us', 'player', 'lukas', 'a', 'zz', 'ne']) {
      await field.fill('');
      await field.pressSequentially(text, { delay: 30 });
      await page.waitForTimeout(200);
    }
  });
  const from = markAt(typing, 'scene');
  note('search typing', longTasks(typing, from, 'scene'), from);
  await context.close();
}

/** A returning user: the overview, the player page from the menu, add players from the menu. */
async function returning(browser: Browser, url: string, players: string[]): Promise<void> {
  const { context, page, cdp } = await newPage(browser, { device: 'bench-long', players });
  const events = await traced(cdp, async () => {
    await page.goto(url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => typeof (window as unknown as { __watch?: unknown }).__watch === 'function',
    );
    await watch(page, 'overview', '#tabnext .match-box');
    await painted(page, 'overview');
    await page.waitForTimeout(WATCH_MS);
  });
  const overviewAt = markAt(events, 'painted-overview');
  note('overview, after the first match row', longTasks(events, overviewAt, 'painted-overview'), overviewAt);

  const tabBar = page.locator('.view-main > .page-current .main-tabbar');
  const panel = page.locator('.panel-left');
  const openPanel = async () => {
    await tabBar.getByRole('button', { name: 'Players' }).click();
    await panel.locator('.menu-player').first().waitFor();
    await page.waitForTimeout(600);
  };

  await openPanel();
  const entry = panel.locator('.menu-player').first();
  const screen = entry.locator('.menu-screen').first();
  if (!(await screen.isVisible())) await entry.locator('.menu-player-head').dispatchEvent('click');
  await screen.waitFor();
  await page.waitForTimeout(300);
  const playerPage = await traced(cdp, async () => {
    await mark(page, 'scene');
    await screen.click();
    await page
      .locator('.page[data-name="index"] .match-box, .page[data-name="index"] .notice')
      .first()
      .waitFor();
    await page.waitForTimeout(WATCH_MS);
  });
  let from = markAt(playerPage, 'scene');
  note('player page, from the tap', longTasks(playerPage, from, 'scene'), from);
  noteTap('player page, from the tap', playerPage, from);

  // The player's results of this year, from the same entry.
  await openPanel();
  const results = entry.locator('.menu-screen[data-page="results"]');
  if (!(await results.isVisible())) await entry.locator('.menu-player-head').dispatchEvent('click');
  await results.waitFor();
  await page.waitForTimeout(300);
  const resultsPage = await traced(cdp, async () => {
    await mark(page, 'scene');
    await results.click();
    await page.locator('.page[data-name="index"] .results-back').waitFor();
    await page.waitForTimeout(WATCH_MS);
  });
  from = markAt(resultsPage, 'scene');
  note('results from the menu, from the tap', longTasks(resultsPage, from, 'scene'), from);
  noteTap('results from the menu, from the tap', resultsPage, from);

  await openPanel();
  const addPlayers = await traced(cdp, async () => {
    await mark(page, 'scene');
    await panel.locator('[data-action="add-players"]').click();
    await page.locator('.players-tab[data-tour="wta"] .player-entry').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(WATCH_MS);
  });
  from = markAt(addPlayers, 'scene');
  note('add players from the menu, from the tap', longTasks(addPlayers, from, 'scene'), from);
  noteTap('add players from the menu, from the tap', addPlayers, from);
  await context.close();
}

/** A returning user's tap on the ranking tab: the page switch and the chain of four lists. */
async function ranking(browser: Browser, url: string, players: string[]): Promise<void> {
  const { context, page, cdp } = await newPage(browser, { device: 'bench-long', players });
  await page.goto(url + '/');
  await page.locator('#tabnext .match-box').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(WATCH_MS);
  const events = await traced(cdp, async () => {
    await mark(page, 'scene');
    // A CSS locator: a role query would be a long task of the bench's own in the page.
    await page.locator('.view-main > .page-current .main-tabbar [data-action="tab-ranking"]').click();
    await page.locator('[data-list="racewta"] .ranking-row').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
  });
  const from = markAt(events, 'scene');
  note('ranking tab, from the tap', longTasks(events, from, 'scene'), from);
  noteTap('ranking tab, from the tap', events, from);
  await context.close();
}

async function command(base: string, query: string): Promise<void> {
  await (await fetch(base + '/ludora/api/api.php?' + query)).text();
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npx vite build" first');
  const { url, stop } = await benchServer();
  const browser = await benchBrowser();
  const players = ['10001', '10002', '10003', '20001', '20002', '20003'];
  try {
    for (const id of players)
      await command(url, `data=get-settings&player_id=${id}&device_id=bench-long&os=browser&version=6.0.6`);
    for (let round = 0; round < ROUNDS; round++) {
      if (STEPS.has('first')) await firstStart(browser, url);
      if (STEPS.has('returning')) await returning(browser, url, players);
      if (STEPS.has('ranking')) await ranking(browser, url, players);
    }
    for (const [scene, runs] of results) {
      const all = runs.flat();
      const longest = all.length ? Math.max(...all.map((t) => t.dur)).toFixed(0) : '0';
      console.log(
        `${scene}, ${CPU}x CPU: long tasks per run ${runs.map((r) => r.length).join(', ')} (longest ${longest} ms)`,
      );
    }
    for (const [scene, runs] of taps)
      console.log(
        `${scene}, ${CPU}x CPU: the tap's task ${runs.map((r) => r.own.dur.toFixed(0)).join(', ')} ms; the next task over ${TAP_WORK} ms ${runs.map((r) => r.next[0]?.dur.toFixed(0) ?? '-').join(', ')} ms`,
      );
  } finally {
    await browser.close();
    stop();
  }
}

await main();
