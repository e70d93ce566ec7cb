// Checks the import graph of the whole tree: no import cycles, host/ reaches no other folder of
// the app, core/ reaches none of the subsystems, and core's layers import only downwards.
// Run by `npm run lint`; prints each finding and exits with 1 when there is one.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const SKIP = new Set(['node_modules', 'dist', 'data', 'resources', 'test-results', 'playwright-report']);

/** Core's layers, lowest first. A file may import its own layer and the ones below. */
const CORE_LAYERS: readonly (readonly [string, readonly string[]])[] = [
  [
    'base',
    [
      'types',
      'state',
      'hooks',
      'store',
      'read',
      'settings',
      'encode',
      'log',
      'i18n',
      'regions',
      'loading',
      'videoOverlay',
      'errorPanel',
      'answerAge',
      'report',
      'api',
      'commands/',
      'load',
      'device',
      'errorReporting',
      'players',
      'loadStoredState',
    ],
  ],
  [
    'navigation',
    ['pages', 'shellMarkup', 'tabIcons', 'shell', 'history', 'controller', 'backKey', 'applyTabBarRule'],
  ],
  // Everything else in core/ (start-up, side menu, push, links, language, layout, …).
  ['app', []],
];

/** The layer of a core file given without "core/" and ".ts"; unlisted files belong to the top layer. */
export function coreLayer(name: string): number {
  for (let i = 0; i < CORE_LAYERS.length; i++) {
    const [, members] = CORE_LAYERS[i]!;
    if (members.some((m) => (m.endsWith('/') ? name.startsWith(m) : name === m))) return i;
  }
  return CORE_LAYERS.length - 1;
}

function sourceFiles(dir: string, found: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIP.has(entry.name)) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(path, found);
    else if (/\.(ts|mts|mjs)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** Repository-relative paths with "/" between folders. */
function rel(path: string): string {
  return relative(ROOT, path).split(sep).join('/');
}

/** The files of this tree that a file imports (static, dynamic and type imports). */
function importsOf(file: string, known: Set<string>): string[] {
  const info = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const out: string[] = [];
  for (const { fileName } of info.importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const target = rel(resolve(dirname(file), fileName));
    if (known.has(target)) out.push(target);
  }
  return out;
}

/** Strongly connected parts of more than one file, or a file importing itself. */
export function findCycles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(part.sort());
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v);
  return cycles;
}

/** The folders of the screens, which core reaches only through its page table. */
const SUBSYSTEMS = ['matches', 'players', 'feed'];

const folderOf = (file: string): string => (file.includes('/') ? file.slice(0, file.indexOf('/')) : '');
const coreName = (file: string): string => file.slice('core/'.length).replace(/\.ts$/, '');
const isTest = (file: string): boolean => file.endsWith('.test.ts');

/** The rule an import breaks, or undefined. */
export function brokenRule(from: string, to: string): string | undefined {
  const src = folderOf(from);
  const dst = folderOf(to);
  if (src === 'host' && dst !== 'host') return 'host/ imports no other folder of the app';
  if (src === 'core' && SUBSYSTEMS.includes(dst))
    return 'core/ reaches the subsystems only through its page table';
  if (src === 'core' && dst === 'core' && !isTest(from)) {
    const a = coreLayer(coreName(from));
    const b = coreLayer(coreName(to));
    if (b > a) return `core's ${CORE_LAYERS[a]![0]} layer imports the ${CORE_LAYERS[b]![0]} layer above it`;
  }
  return undefined;
}

function main(): number {
  const files = sourceFiles(ROOT).map(rel);
  const known = new Set(files);
  const graph = new Map(files.map((f) => [f, importsOf(join(ROOT, f), known)]));
  const findings: string[] = [];
  for (const [from, targets] of graph)
    for (const to of targets) {
      const rule = brokenRule(from, to);
      if (rule) findings.push(`${from} -> ${to}: ${rule}`);
    }
  for (const cycle of findCycles(graph)) findings.push('import cycle: ' + cycle.join(', '));
  for (const line of findings) console.error(line);
  return findings.length ? 1 : 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname))
  process.exitCode = main();
