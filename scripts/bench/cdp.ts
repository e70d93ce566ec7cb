// Chrome DevTools helpers of the browser benchmarks: performance metrics, mobile throttling,
// the app's own script time from a sampling profile and main-thread busy time.
import type { CDPSession, Page } from 'playwright-core';

export const RTT_MS = 150;
export const DOWN_BPS = 1.6e6;
const UP_BPS = 750e3;
const CPU = 4;

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export async function settled(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return metrics(cdp);
}

export function counts(label: string, m: Record<string, number>): void {
  console.log(
    `${label.padEnd(28)} heap ${((m['JSHeapUsedSize'] ?? 0) / 1048576).toFixed(2)} MB, listeners ${m['JSEventListeners']}, ` +
      `nodes ${m['Nodes']}, frames ${m['Frames']}, documents ${m['Documents']}`,
  );
}

export async function throttle(cdp: CDPSession, on: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? RTT_MS : 0,
    downloadThroughput: on ? DOWN_BPS / 8 : -1,
    uploadThroughput: on ? UP_BPS / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU : 1 });
}

interface ProfileNode {
  id: number;
  hitCount?: number;
  callFrame: { url: string };
}

/** Script time (ms) of the app's own bundle while `action` runs, from a sampling profile. */
export async function appScriptTime(cdp: CDPSession, action: () => Promise<void>): Promise<number> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
  };
  const own = new Set(profile.nodes.filter((n) => n.callFrame.url.includes('/assets/')).map((n) => n.id));
  let us = 0;
  profile.samples.forEach((id, i) => {
    if (own.has(id)) us += profile.timeDeltas[i] ?? 0;
  });
  return us / 1000;
}

/** Main-thread busy time (ms) while `action` runs until the page has painted its result. */
export async function busyTime(cdp: CDPSession, page: Page, action: () => Promise<void>): Promise<number> {
  const before = (await metrics(cdp))['TaskDuration'] ?? 0;
  await action();
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const after = (await metrics(cdp))['TaskDuration'] ?? 0;
  return (after - before) * 1000;
}
