// `npm run bench`: bundle sizes against the budgets, then every benchmark script of this folder.
// Figures are printed, never asserted.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ChunkReport } from '../vite/bundleReport.ts';

execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
let js = 0;
let css = 0;
for (const file of new Set(initial)) {
  const size = gzipSync(readFileSync(join('dist', file))).length;
  if (file.endsWith('.js')) js += size;
  else css += size;
}
const lazy = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js') && !initial.includes('assets/' + f))
  .map((f) => `${f} ${kb(gzipSync(readFileSync(join('dist/assets', f))).length)}`);
console.log(`initial JS (gzip) ${kb(js)} (goal <= 90 KB), initial CSS (gzip) ${kb(css)} (goal <= 30 KB)`);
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
