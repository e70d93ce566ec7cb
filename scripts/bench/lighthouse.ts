// First start in Lighthouse (mobile preset: simulated 150 ms RTT, 1.6 Mbps, 4x CPU) against the
// reference server, three runs: score, FCP, LCP, TBT, CLS, requests and bytes as ranges. Debian's
// chromium through chrome-launcher. Figures are printed, never asserted. `BENCH_AUDITS=1` also prints,
// per run, the audits that explain them: the LCP element and its phases, render-blocking requests,
// layout shifts and the pictures requested; `BENCH_REPORT=file` writes each run's whole report
// (file-1.json, …); `BENCH_RUNS` sets the number of runs.
import { writeFileSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { benchServer } from './benchServer.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 3);

interface Audit {
  numericValue?: number;
  details?: { items?: Record<string, unknown>[] };
}

const EXPLAINING = ['largest-contentful-paint-element', 'render-blocking-resources', 'layout-shifts'];

/** The explaining audits of one run, in short: each item's own fields, nested tables flattened. */
function printAudits(audit: (id: string) => Audit | undefined): void {
  const short = (v: unknown): string =>
    typeof v === 'object' && v !== null
      ? JSON.stringify(v, (_k, x: unknown) =>
          typeof x === 'string' && x.length > 120 ? x.slice(0, 120) + '…' : x,
        )
      : String(v);
  for (const id of EXPLAINING) {
    console.log(`  ${id}:`);
    for (const item of audit(id)?.details?.items ?? []) console.log('    ' + short(item));
  }
  const observed = audit('metrics')?.details?.items?.[0] ?? {};
  const fcp = Number(observed['observedFirstContentfulPaint'] ?? 0);
  console.log(
    `  observed FCP ${fcp.toFixed(0)} ms, LCP ${Number(observed['observedLargestContentfulPaint'] ?? 0).toFixed(0)} ms; requests done by then:`,
  );
  for (const r of audit('network-requests')?.details?.items ?? [])
    if (Number(r['networkEndTime']) <= fcp)
      console.log(
        `    ${String(r['priority'])} ${String(r['resourceType'])} ${String(r['url']).replace(/^.*\/\/[^/]+/, '')}`,
      );
  const pictures = (audit('network-requests')?.details?.items ?? []).filter(
    (r) => r['resourceType'] === 'Image',
  );
  console.log(
    `  pictures requested: ${pictures.map((r) => String(r['url']).replace(/^.*\/\/[^/]+/, '')).join(' ')}`,
  );
}

async function main(): Promise<void> {
  const { url, stop } = await benchServer();
  const figures: Record<string, number[]> = {
    score: [],
    fcp: [],
    lcp: [],
    tbt: [],
    cls: [],
    requests: [],
    kb: [],
  };
  try {
    for (let i = 0; i < RUNS; i++) {
      const chrome = await chromeLauncher.launch({
        chromePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
        chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
      });
      try {
        const result = await lighthouse(url + '/', {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('Lighthouse gave no result');
        const audit = (id: string) => lhr.audits[id] as Audit | undefined;
        const items = (audit('network-requests')?.details?.items ?? []) as { transferSize?: number }[];
        if (process.env['BENCH_AUDITS']) printAudits(audit);
        const report = process.env['BENCH_REPORT'];
        if (report) writeFileSync(report.replace(/(\.json)?$/, `-${i + 1}.json`), JSON.stringify(lhr));
        figures['score']!.push(lhr.categories['performance']?.score ?? 0);
        figures['fcp']!.push(audit('first-contentful-paint')?.numericValue ?? 0);
        figures['lcp']!.push(audit('largest-contentful-paint')?.numericValue ?? 0);
        figures['tbt']!.push(audit('total-blocking-time')?.numericValue ?? 0);
        figures['cls']!.push(audit('cumulative-layout-shift')?.numericValue ?? 0);
        figures['requests']!.push(items.length);
        figures['kb']!.push(items.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) / 1024);
      } finally {
        chrome.kill();
      }
    }
  } finally {
    stop();
  }
  const r = (name: string, digits = 0) => {
    const list = figures[name]!;
    return `${Math.min(...list).toFixed(digits)}–${Math.max(...list).toFixed(digits)}`;
  };
  console.log(
    `Lighthouse mobile, first start, ${RUNS} runs: score ${r('score', 2)} (goal >= 0.95), FCP ${r('fcp')} ms, ` +
      `LCP ${r('lcp')} ms (goal <= 1500), TBT ${r('tbt')} ms (goal <= 100), CLS ${r('cls', 3)} (goal <= 0.05), ` +
      `${r('requests')} requests, ${r('kb')} KB`,
  );
}

await main();
