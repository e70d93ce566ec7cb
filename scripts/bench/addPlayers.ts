// Add-players screen at 4x CPU in Chromium against the reference server: navigation to both lists
// painted (the demo directory, then a synthetic one of 2000 players per tour), and search key release
// to paint over about 40 key releases (and the part of it in the key's handler), with the long tasks
// while typing; then a returning user opening the lists from the side menu. Prints the figures;
// asserts nothing. BENCH_CLIENT=<folder> serves another build (side-by-side runs).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { benchBrowser, benchServer } from './benchServer.ts';

/**
 * The slowdown factor given to the browser's CPU throttling and printed with the figures, so the
 * two cannot differ.
 */
const CPU = 4;

// Runs in the page before the app: notes when the list in front (ATP) and when both lists hold entries
// and a frame has been painted after it,
// and the time from each key release in a search field to the next frame. Kept as plain text, so
// that the transpiler adds no helpers of its own to it.
const probe = `(() => {
  const w = window;
  w.__keyTimes = [];
  w.__handlerTimes = [];
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration);
  }).observe({ type: 'longtask' });
  const afterPaint = (cb) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = cb;
      ch.port2.postMessage(0);
    });
  const check = () => {
    if (w.__listsPainted !== undefined) return;
    const atp = document.querySelector('.players-tab[data-tour="atp"] .player-entry');
    const wta = document.querySelector('.players-tab[data-tour="wta"] .player-entry');
    if (atp && w.__frontPainted === undefined) {
      w.__frontPainted = -1;
      afterPaint(() => (w.__frontPainted = performance.now()));
    }
    if (atp && wta) {
      w.__listsPainted = -1;
      afterPaint(() => (w.__listsPainted = performance.now()));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.addEventListener('keyup', (e) => {
    if (!(e.target instanceof HTMLInputElement)) return;
    const t0 = performance.now();
    afterPaint(() => w.__keyTimes.push(performance.now() - t0));
    // After the field's own handler (this one listens in the bubbling phase): filter and rows.
    window.addEventListener('keyup', () => w.__handlerTimes.push(performance.now() - t0), { once: true });
  }, true);
})();`;

/**
 * Builds an answer with `perTour` men at even and as many women at odd indices. Two neighbours
 * share a rank, so each tour is ranked 1 to `perTour` without gaps: indices 0 and 1 are both
 * first. The first names repeat every 97 indices, which gives a search such as "lukas1" many hits
 * among the 2000.
 */
function directory(perTour: number): unknown {
  const countries = ['at', 'de', 'es', 'fr', 'it', 'us', 'gb', 'ch', 'cz', 'au', 'ar', 'rs'];
  const players = [];
  for (let i = 0; i < perTour * 2; i++) {
    const female = i % 2 === 1;
    players.push({
      id: 100000 + i,
      firstname: (female ? 'Anna' : 'Lukas') + (i % 97),
      lastname: 'Player' + i.toString(36),
      fullname: 'Player ' + i,
      gender: female ? 'f' : 'm',
      country: countries[i % countries.length],
      rank: Math.floor(i / 2) + 1,
    });
  }
  return { players, pushes: { 100000: 5, 100003: 0 } };
}

function stats(list: number[]): string {
  // Sorts a copy, so the caller's list keeps the order of measuring, which the BENCH_ALL print
  // shows.
  const s = [...list].sort((a, b) => a - b);
  // Picks a measured value without interpolating: of 40 values the median is index 20 and the 95th
  // percentile index 38. An empty list gives NaN instead of failing.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  if (process.env.BENCH_ALL) console.log(list.map((x) => x.toFixed(0)).join(' '));
  return `median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms (n=${s.length})`;
}

async function openList(
  page: Page,
  url: string,
): Promise<{ painted: number; players: number; build: number; front: number }> {
  // Returns as soon as the navigation is committed; the end of the measurement comes from the
  // probe, not from the load event.
  await page.goto(url, { waitUntil: 'commit' });
  // The probe sets -1 when it sees the entries and the real time only after the paint, so waiting
  // for a defined value would end too early.
  await page.waitForFunction(
    () => ((window as unknown as { __listsPainted?: number }).__listsPainted ?? -1) > 0,
    null,
    {
      timeout: 60_000,
    },
  );
  // The painted times and `responseEnd` both count in milliseconds from the start of the
  // navigation, so they can be subtracted, and `painted` is itself the time since navigating.
  return page.evaluate(() => {
    const w = window as unknown as { __listsPainted: number; __frontPainted: number };
    // Takes the last matching request if there were several. Without one, `build` and `front`
    // become NaN.
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('data=get-players'))
      .pop() as PerformanceResourceTiming | undefined;
    // The number of players is read from `aria-setsize` on the first entry of each tab, so it does
    // not depend on how many rows are in the document.
    return {
      painted: w.__listsPainted,
      players: [...document.querySelectorAll('.players-tab')]
        .map((tab) => Number(tab.querySelector('.player-entry')?.getAttribute('aria-setsize') ?? 0))
        .reduce((a, b) => a + b, 0),
      build: answer ? w.__listsPainted - answer.responseEnd : NaN,
      front: answer ? w.__frontPainted - answer.responseEnd : NaN,
    };
  });
}

/**
 * Durations in milliseconds. `handler` is the share of `paint` spent until the key event has
 * reached the window, so the two must come from the same releases.
 */
interface SearchTimes {
  paint: number[];
  handler: number[];
  long: number[];
}

async function searchTimes(page: Page): Promise<SearchTimes> {
  const field = page.locator('.players-tab[data-tour="atp"] .players-search-input');
  await field.click();
  // Drops the long tasks of loading and of the click, so that those left belong to the typing.
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
  // Each group erases what it typed, so the next starts from an empty field and the filter is
  // measured both narrowing and widening.
  const sequence = ['a', 't', 'Backspace', 'Backspace', 'e', 's', 'Backspace', 'Backspace'];
  const words = ['player', 'lukas1', 'zz'];
  const keys: string[] = [];
  // One pass yields 36 keys: 8 from the sequence, then 12, 12 and 4 from the words. A second pass
  // is therefore added and the slice below cuts it after "a", "t" and two Backspaces, which leaves
  // the field empty.
  while (keys.length < 40) {
    keys.push(...sequence);
    for (const w of words) keys.push(...w.split(''), ...w.split('').map(() => 'Backspace'));
  }
  for (const key of keys.slice(0, 40)) {
    // The count is taken before the press and must grow before the next key. Each release thus
    // gets its own frame, and a slow one does not run into the following measurement.
    const before = await page.evaluate(
      () => (window as unknown as { __keyTimes: number[] }).__keyTimes.length,
    );
    await page.keyboard.press(key);
    await page.waitForFunction(
      (n) => (window as unknown as { __keyTimes: number[] }).__keyTimes.length > n,
      before,
    );
  }
  return page.evaluate(() => {
    const w = window as unknown as { __keyTimes: number[]; __handlerTimes: number[]; __long: number[] };
    return { paint: w.__keyTimes, handler: w.__handlerTimes, long: w.__long };
  });
}

/**
 * A returning user (one player followed) opens add players from the side menu, with the app idle:
 * the "get-players" answer to both lists painted, and the long tasks from the tap on.
 */
async function fromMenu(
  browser: Browser,
  url: string,
): Promise<{ build: number; front: number; long: number[] }> {
  // A context of its own gives every run empty storage, so no run profits from what an earlier one
  // saved.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run again for each document. The flag in the session storage limits the seeding
  // to the first, so a reload would keep what the app has stored since.
  await context.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('customID', 'bench-add-menu');
    localStorage.setItem('myPlayers', JSON.stringify(['10001']));
    localStorage.setItem('language', 'en');
    localStorage.setItem('tutorial', 'done');
  });
  const page = await context.newPage();
  await page.addInitScript({ content: probe });
  const cdp = await context.newCDPSession(page);
  // Throttling has to be on before the navigation, so that the app's start is slowed as well.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.goto(url + '/');
  // Either matches or a notice will do, so the run also goes on when there are no matches to show.
  await page.locator('#tabnext .match-box, #tabnext .notice').first().waitFor({ timeout: 60_000 });
  await page
    .locator('.view-main > .page-current .main-tabbar')
    .getByRole('button', { name: 'Players' })
    .click();
  const entry = page.locator('.panel-left [data-action="add-players"]');
  await entry.waitFor();
  // Lets the work of opening the menu die down; otherwise it would be counted with the tap.
  await page.waitForTimeout(1000);
  // Emptied directly before the tap, since the probe has been collecting since the page was
  // loaded.
  await page.evaluate(() => ((window as unknown as { __long: number[] }).__long.length = 0));
  await entry.click();
  await page.waitForFunction(
    () => ((window as unknown as { __listsPainted?: number }).__listsPainted ?? -1) > 0,
    null,
    { timeout: 60_000 },
  );
  // Long tasks are reported to the observer after they end, so the list is read a moment after the
  // paint.
  await page.waitForTimeout(1000);
  const result = await page.evaluate(() => {
    const w = window as unknown as { __listsPainted: number; __frontPainted: number; __long: number[] };
    const answer = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('data=get-players'))
      .pop() as PerformanceResourceTiming | undefined;
    return {
      build: answer ? w.__listsPainted - answer.responseEnd : NaN,
      front: answer ? w.__frontPainted - answer.responseEnd : NaN,
      long: w.__long,
    };
  });
  await context.close();
  return result;
}

async function main(): Promise<void> {
  // Builds only when dist/index.html is missing; an existing build is left as it is. A failing
  // build throws and ends the run before server and browser are started.
  if (!existsSync('dist/index.html'))
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = await benchServer();
  const browser = await benchBrowser();
  try {
    // Undefined stands for the server's own answer; the other case replaces just that one answer.
    for (const [label, synthetic] of [
      ['demo directory', undefined],
      ['2000 players per tour', directory(2000)],
    ] as const) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript({ content: probe });
      if (synthetic) {
        const body = JSON.stringify(synthetic);
        // The route must be in place before the page is opened, as the request is made during
        // loading.
        await page.route(/data=get-players/, (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body }),
        );
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
      // The order matters: the search needs the painted lists, and the times of loading must be
      // read before the typing.
      const first = await openList(page, server.url + '/');
      const times = await searchTimes(page);
      console.log(
        `${label} (${first.players} entries), ${CPU}x CPU: navigation to lists painted ${first.painted.toFixed(0)} ms, ` +
          `"get-players" answer to the list in front painted ${first.front.toFixed(0)} ms, to both lists ${first.build.toFixed(0)} ms; ` +
          `search key release to paint ${stats(times.paint)}, of which the key's handler (filter and rows) ` +
          `${stats(times.handler)}; long tasks while typing ${times.long.length}` +
          (times.long.length ? ` (longest ${Math.max(...times.long).toFixed(0)} ms)` : ''),
      );
      await context.close();
    }
    const menu = [];
    // The runs go one after another, so they don't compete for the processor. With only three,
    // each figure is printed instead of a median.
    for (let run = 0; run < 3; run++) menu.push(await fromMenu(browser, server.url));
    // The long tasks of all three runs are put together, so the printed number is their total and
    // the longest is the worst of any run.
    const long = menu.flatMap((m) => m.long);
    console.log(
      `add players from the menu (demo directory), ${CPU}x CPU, app idle: "get-players" answer to the list in front painted ` +
        `${menu.map((m) => m.front.toFixed(0)).join(', ')} ms, to both lists ${menu.map((m) => m.build.toFixed(0)).join(', ')} ms; ` +
        `long tasks from the tap ${long.length}` +
        (long.length ? ` (longest ${Math.max(...long).toFixed(0)} ms)` : ''),
    );
  } finally {
    // Also reached when a measurement throws, so neither the browser nor the server outlives the
    // run.
    await browser.close();
    server.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Sets the status instead of exiting at once, so pending output is still written and the process
  // ends by itself.
  process.exitCode = 1;
});
