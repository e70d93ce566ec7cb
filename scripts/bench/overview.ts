// The next-matches overview in Chromium under mobile throttling (150 ms RTT, 1.6 Mbps, 4x CPU):
// navigation until the overview is painted with data, against the floor of its sequential round
// trips; main-thread time of one refresh and of one rebuild; heap, listener and node counts after
// 100 refresh cycles and 20 screen changes. Figures are printed, never asserted.
// Needs the built client (dist/); `npm run bench` builds it first.
import { existsSync } from 'node:fs';
import { benchBrowser, benchServer } from './benchServer.ts';
import { appScriptTime, busyTime, counts, settled, throttle } from './cdp.ts';

import { DOWN_BPS, RTT_MS } from './cdp.ts';

async function command(base: string, query: string): Promise<unknown> {
  const res = await fetch(base + '/ludora/api/api.php?' + query);
  return res.json();
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run "npx vite build" first');
  const { url, stop } = await benchServer();
  const browser = await benchBrowser();
  try {
    // Followed players: the top four of each tour, subscribed on the server for the bench device.
    const device = 'bench-overview';
    const ids = ['10001', '10002', '10003', '10004', '20001', '20002', '20003', '20004'];
    for (const id of ids)
      await command(url, `data=get-settings&player_id=${id}&device_id=${device}&os=browser&version=6.0.6`);

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(
      ([dev, players]) => {
        localStorage.setItem('customID', dev);
        localStorage.setItem('myPlayers', JSON.stringify(players));
        localStorage.setItem('language', 'en');
        localStorage.setItem('tutorial', 'done');
        // The moment the overview first holds a match line, painted.
        new MutationObserver((_, obs) => {
          if (document.querySelector('#tabnext .match-box')) {
            obs.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => ((window as unknown as { __painted: number }).__painted = performance.now())),
            );
          }
        }).observe(document, { childList: true, subtree: true });
      },
      [device, ids] as const,
    );
    // First a cold navigation on real timers (the fake clock would hide the page's timing entries).
    let page = await context.newPage();
    let cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    await throttle(cdp, true);

    await page.goto(url + '/');
    await page.waitForFunction(
      () => (window as unknown as { __painted?: number }).__painted !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    const painted = await page.evaluate(() => (window as unknown as { __painted: number }).__painted);
    // A text expression: functions handed to the page must not carry the bundler's name helpers.
    const timing = (await page.evaluate(`(() => {
      const res = performance.getEntriesByType('resource');
      const nav = performance.getEntriesByType('navigation')[0];
      const size = (list) => list.reduce((sum, r) => sum + (r.transferSize || r.encodedBodySize), 0);
      const api = res.find((r) => r.name.includes('data=next-matches'));
      return {
        doc: nav.transferSize || nav.encodedBodySize,
        scripts: size(res.filter((r) => /\\.js($|\\?)/.test(r.name))),
        styles: size(res.filter((r) => /\\.css($|\\?)/.test(r.name))),
        answer: api ? api.transferSize || api.encodedBodySize : 0,
        nextStart: api ? api.startTime : 0,
      };
    })()`)) as { doc: number; scripts: number; styles: number; answer: number; nextStart: number };
    // Sequential trips: connection, the document, the script and style sheet (in parallel), the answer.
    const trips = 4;
    const bytes = timing.doc + timing.scripts + timing.styles + timing.answer;
    const floor = trips * RTT_MS + (bytes * 8 * 1000) / DOWN_BPS;
    console.log(
      `overview painted with data: ${painted.toFixed(0)} ms after navigation start ` +
        `(next-matches sent at ${timing.nextStart.toFixed(0)} ms)`,
    );
    console.log(
      `physical floor: ${floor.toFixed(0)} ms = ${trips} round trips x ${RTT_MS} ms + ${(bytes / 1024).toFixed(1)} KB ` +
        `at 1.6 Mbps (document ${(timing.doc / 1024).toFixed(1)} KB, scripts ${(timing.scripts / 1024).toFixed(1)} KB, ` +
        `styles ${(timing.styles / 1024).toFixed(1)} KB, answer ${(timing.answer / 1024).toFixed(1)} KB); ` +
        `measured / floor = ${(painted / floor).toFixed(2)}`,
    );

    // Then a page on the fake clock, so that 20 s refresh periods can be run at once.
    await page.close();
    page = await context.newPage();
    await page.clock.install();
    cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await throttle(cdp, true);
    await page.goto(url + '/');
    await page.locator('#tabnext .match-box').first().waitFor({ timeout: 60_000 });
    // The overview's tab, found by its action: its label reads "Live" while a followed match is live.
    const nextTab = () => page.locator('.main-tabbar [data-action="tab-next"]:visible').first();

    // One refresh (the 20 s timer: "next-matches-update" and the lines it touches), at 4x CPU.
    await page.waitForTimeout(1000);
    const idle = await busyTime(cdp, page, () => page.waitForTimeout(1000));
    const refresh = await busyTime(cdp, page, async () => {
      const answer = page.waitForResponse((r) => r.url().includes('data=next-matches-update'));
      await page.clock.fastForward(20_000);
      await answer;
    });
    console.log(
      `one refresh: main thread ${refresh.toFixed(1)} ms at 4x CPU, embedded live strips included (idle second: ${idle.toFixed(1)} ms)`,
    );
    const ownRefresh = await appScriptTime(cdp, async () => {
      const answer = page.waitForResponse((r) => r.url().includes('data=next-matches-update'));
      await page.clock.fastForward(20_000);
      await answer;
      await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    });
    console.log(`one refresh: the app's own script ${ownRefresh.toFixed(1)} ms at 4x CPU (sampled)`);
    const rebuild = await busyTime(cdp, page, async () => {
      const answer = page.waitForResponse((r) => r.url().includes('data=next-matches&'));
      await nextTab().click();
      await answer;
      await page.waitForTimeout(50);
    });
    console.log(`one rebuild (Next tab): main thread ${rebuild.toFixed(1)} ms at 4x CPU, 150 ms RTT`);
    const ownRebuild = await appScriptTime(cdp, async () => {
      const answer = page.waitForResponse((r) => r.url().includes('data=next-matches&'));
      await nextTab().click();
      await answer;
      await page.waitForTimeout(50);
    });
    console.log(
      `one rebuild (Next tab): the app's own script ${ownRebuild.toFixed(1)} ms at 4x CPU (sampled)`,
    );

    await throttle(cdp, false);
    counts('after load', await settled(cdp));
    for (let i = 0; i < 100; i++) {
      const answer = page.waitForResponse((r) => r.url().includes('data=next-matches-update'));
      await page.clock.fastForward(20_000);
      await answer;
    }
    await page.waitForTimeout(300);
    counts('after 100 refresh cycles', await settled(cdp));
    for (let i = 0; i < 10; i++) {
      if (i === 5) counts('after 10 screen changes', await settled(cdp));
      await page.getByRole('link', { name: 'All tournaments' }).click();
      await page.locator('#tabtournaments .tournament-row').first().click();
      await page.locator('#tabtoday .score-group, #tabtoday .notice').first().waitFor();
      await page.locator('.page[data-name="allmatches"]').getByRole('button', { name: 'back' }).click();
      await page.clock.fastForward(1000);
      const answer = page.waitForResponse((r) => r.url().includes('data=next-matches&'));
      await nextTab().click();
      await answer;
      await page.waitForTimeout(100);
    }
    counts('after 20 screen changes', await settled(cdp));
  } finally {
    await browser.close();
    stop();
  }
}

await main();
