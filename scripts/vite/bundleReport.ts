// Build step: writes bundle-report.json into the output folder, the size of every chunk by package (or app folder),
// for the bench's bundle analysis. Gzip sizes are of each group's code compressed on its own.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export interface ChunkReport {
  file: string;
  initial: boolean;
  groups: Record<string, { bytes: number; gzip: number }>;
}

/** The package of a module id (`framework7`, `lit-html`, …) or the app folder (`app/core`). */
export function groupOf(id: string): string {
  const clean = id.replace(/\\/g, '/').replace(/\?.*$/, '');
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(clean);
  if (pkg?.[1]) return pkg[1];
  const folder = /\/(core|matches|players|feed|host|texts)\//.exec(clean);
  return folder?.[1] ? 'app/' + folder[1] : 'app/other';
}

export function bundleReport(): Plugin {
  return {
    name: 'bundle-report',
    apply: 'build',
    writeBundle(options, bundle) {
      const reports: ChunkReport[] = [];
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const code: Record<string, string> = {};
        for (const [id, mod] of Object.entries(chunk.modules)) {
          const group = groupOf(id);
          code[group] = (code[group] ?? '') + (mod.code ?? '');
        }
        const groups = Object.fromEntries(
          Object.entries(code).map(([g, c]) => [g, { bytes: c.length, gzip: gzipSync(c).length }]),
        );
        reports.push({ file: chunk.fileName, initial: chunk.isEntry, groups });
      }
      writeFileSync(join(options.dir ?? 'dist', 'bundle-report.json'), JSON.stringify(reports));
    },
  };
}
