// The feed and the TV screen in Chromium: DOM nodes and heap while 100 feed pages are scrolled in
// (they should stay flat after the first pages), the time to append one page at 4x CPU (the app's
// own script and the whole main thread), and the TV screen from the tap to the painted programme.
// Figures are printed, never asserted. Needs the built client (dist/).
import { existsSync } from 'node:fs';
import { benchBrowser, benchServer } from './benchServer.ts';
import { appScriptTime, busyTime, counts, settled, throttle } from './cdp.ts';

const PAGES = 100;

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npx vite build" first');
  const { url, stop } = await benchServer();
  const browser = await benchBrowser();
  try {
    // Enough followed players for 100 pages of items.
    const ids = Array.from({ length: 15 }, (_, i) => [String(10001 + i), String(20001 + i)]).flat();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((players) => {
      localStorage.setItem('customID', 'rand1000000000000777');
      localStorage.setItem('myPlayers', JSON.stringify(players));
      localStorage.setItem('language', 'en');
      localStorage.setItem('tutorial', 'done');
      localStorage.setItem('tvcountry', 'de');
    }, ids);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    /** 4x CPU with the network left at loopback speed. */
    const cpuOnly = async (on: boolean) => {
      await throttle(cdp, on);
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    };
    await page.goto(url + '/');
    await page.locator('.main-tabbar').first().waitFor();

    const results = page.locator('[data-region="results"]');
    const content = page.locator('.page[data-name="index"] [data-index-content]');
    await page.getByRole('button', { name: 'Feed' }).first().click();
    await results.locator('.feed-item').first().waitFor();
    counts('feed, first page', await settled(cdp));

    const appendOne = async (n: number) => {
      const answer = page.waitForResponse(
        (r) => r.url().includes('data=feed') && r.url().includes('feedstart='),
      );
      await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await answer;
      await page.waitForFunction((k) => document.querySelectorAll('.feed-page').length >= k, n);
    };

    // One appended page at 4x CPU, answer on loopback: the app's own script and the main thread.
    await cpuOnly(true);
    const own: number[] = [];
    const busy: number[] = [];
    for (let n = 2; n <= 14; n++) {
      own.push(await appScriptTime(cdp, () => appendOne(n)));
      n++;
      busy.push(await busyTime(cdp, page, () => appendOne(n)));
    }
    await cpuOnly(false);
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
    console.log(
      `one page appended at 4x CPU: the app's own script median ${median(own).toFixed(1)} ms ` +
        `(${own.map((x) => x.toFixed(1)).join(', ')}), main thread median ${median(busy).toFixed(1)} ms ` +
        `(${busy.map((x) => x.toFixed(0)).join(', ')}; answer, layout and pictures included)`,
    );

    let shown = await page.locator('.feed-page').count();
    counts(`feed, ${shown} pages`, await settled(cdp));
    for (let n = shown + 1; n <= PAGES; n++) {
      await appendOne(n);
      if (n === 25 || n === 50 || n === PAGES) counts(`feed, ${n} pages`, await settled(cdp));
    }
    shown = await page.locator('.feed-page').count();
    const items = await results.locator('.feed-item').count();
    const nonews = await results.locator('.feed-nonews').count();
    console.log(`${shown} pages in the list, ${items} items in the document, ${nonews} pages past the end`);
    // Back at the top, the parked pages are drawn again.
    await content.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForFunction(() => document.querySelector('.feed-page .feed-item') !== null);
    counts('feed, back at the top', await settled(cdp));

    // The TV screen: from the tap to the painted programme (answer on loopback), 4x CPU.
    await cpuOnly(true);
    const tv: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.getByRole('button', { name: 'Feed' }).first().click();
      await results.locator('.feed-item').first().waitFor();
      const t0 = await page.evaluate(() => performance.now());
      await page.locator('.page-current').getByRole('button', { name: 'TV' }).click();
      await page.locator('[data-region="tv-content"] .tv-row').first().waitFor();
      const t1 = await page.evaluate(
        () =>
          new Promise<number>((r) =>
            requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))),
          ),
      );
      tv.push(t1 - t0);
    }
    await cpuOnly(false);
    console.log(
      `TV screen from tap to painted, 4x CPU: median ${median(tv).toFixed(0)} ms (${tv.map((x) => x.toFixed(0)).join(', ')})`,
    );
  } finally {
    await browser.close();
    stop();
  }
}

await main();
