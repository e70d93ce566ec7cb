// `npm run bench`: bundle sizes against the budgets, then every benchmark script of this folder.
// Figures are printed, never asserted.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ChunkReport } from '../vite/bundleReport.ts';

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const html = readFileSync('dist/index.html', 'utf8');
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
const gzipOf = (file: string) => gzipSync(readFileSync(join('dist', file))).length;
const sum = (files: string[], ext: string) =>
  [...new Set(files)].filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipOf(f), 0);
// The files the page requests at start: its own tags, or the lists it hands to its page loader (the
// overview's files at once; the first start's add-players files after its first paint).
const tagged = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
const loader = /\)\((\{"entry":.*?\})\);<\/script>/s.exec(html)?.[1];
const files = loader
  ? (JSON.parse(loader) as {
      entry: string;
      preloads: string[];
      styles: string[];
      firstStart: { scripts: string[]; styles: string[] };
    })
  : undefined;
const local = (list: string[]) => list.map((f) => f.replace(/^\//, ''));
const initial = files ? local([files.entry, ...files.preloads, ...files.styles]) : tagged;
const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce(
  (n, m) => n + (m[1] ?? '').length,
  0,
);
console.log(
  `initial JS (gzip) ${kb(sum(initial, '.js'))} (goal <= 90 KB), initial CSS (gzip) ${kb(sum(initial, '.css'))} ` +
    `(goal <= 30 KB); the page ${kb(gzipSync(html).length)} with ${kb(inlineCss)} of inline styles (not compressed)`,
);
if (files) {
  const first = local([files.entry, ...files.firstStart.scripts]);
  console.log(
    `first start (add players, requested after the first paint): JS ${kb(sum(first, '.js'))}, CSS ` +
      `${kb(sum(local([...files.styles, ...files.firstStart.styles]), '.css'))}`,
  );
}
const lazy = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js') && !initial.includes('assets/' + f))
  .map((f) => `${f} ${kb(gzipOf('assets/' + f))}`);
console.log(`lazy chunks: ${lazy.join(', ') || 'none'}`);
// By package or app folder, each group compressed on its own (so the groups add up to more).
const report = JSON.parse(readFileSync('dist/bundle-report.json', 'utf8')) as ChunkReport[];
for (const chunk of report) {
  const groups = Object.entries(chunk.groups).sort((a, b) => b[1].gzip - a[1].gzip);
  console.log(
    `  ${chunk.initial ? 'initial' : 'lazy'} ${chunk.file}: ` +
      groups.map(([name, size]) => `${name} ${kb(size.gzip)}`).join(', '),
  );
}

for (const script of [
  'server.ts',
  'nextMatches.ts',
  'returning.ts',
  'lighthouse.ts',
  'addPlayers.ts',
  'longTasks.ts',
  'overview.ts',
  'ranking.ts',
  'feed.ts',
]) {
  const path = join('scripts/bench', script);
  if (!existsSync(path)) continue;
  console.log(`\n== ${script}`);
  spawnSync('npx', ['tsx', path], { stdio: 'inherit' });
}
