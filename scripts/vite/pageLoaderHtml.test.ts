/*
 * Covers the step that moves a page's bundle tags into the inline loader script, and the functions
 * that collect the files for it. `chunkFiles`, `entryFiles` and `languageFiles` run on small
 * hand-made bundles, `loadedByScript` on a sample page whose script argument is parsed back by
 * `filesOf`.
 */
import { describe, expect, it } from 'vitest';
import { chunkFiles, entryFiles, languageFiles, loadedByScript } from './pageLoaderHtml.ts';

/**
 * The attribute order counts: the patterns expect `type` before `src`, `rel` before `href` on a
 * preload, and `href` before the later-style mark. The icon link and the critical style match none
 * of them and must survive.
 */
const page = `<html><head><title>x</title>
    <script type="module" crossorigin src="/assets/index-A.js"></script>
    <style data-critical>.a{b:1}</style>
    <link rel="stylesheet" crossorigin href="/assets/index-A.css" media="print" data-later-style>
    <link rel="modulepreload" crossorigin="" href="/assets/overview-B.js">
    <link rel="stylesheet" crossorigin="" href="/assets/overview-B.css" media="print" data-later-style>
    <link rel="icon" href="/img/icon.png">
  </head><body></body></html>`;

const firstStart = { scripts: ['/assets/players-C.js'], styles: ['/assets/players-C.css'] };

/** The files the page's inline script was given. */
function filesOf(html: string): unknown {
  // Relies on the script being the source text of `loadPage` called with one JSON object. Gives
  // undefined when the page has no such script.
  const m = /\(function loadPage[\s\S]*\}\)\((\{.*\})\);<\/script>/.exec(html);
  return m?.[1] ? JSON.parse(m[1]) : undefined;
}

describe('loadedByScript', () => {
  it('hands the bundle, its preloads and the later style sheets to the inline script, and keeps the rest', () => {
    const out = loadedByScript(page, firstStart);
    expect(filesOf(out)).toEqual({
      entry: '/assets/index-A.js',
      preloads: ['/assets/overview-B.js'],
      styles: ['/assets/index-A.css', '/assets/overview-B.css'],
      firstStart,
    });
    expect(out).not.toMatch(/<script type="module"|<link[^>]*(modulepreload|data-later-style)/);
    expect(out).toContain('<style data-critical>.a{b:1}</style>');
    expect(out).toContain('<link rel="icon" href="/img/icon.png">');
    // Where the bundle's tag stood: its requests leave before the inline styles are parsed.
    expect(out.indexOf('function loadPage')).toBeLessThan(out.indexOf('data-critical'));
  });

  it('leaves a page without a bundle alone', () => {
    // Only the bundle's tag is removed; the preload and later-style links remain. Without an entry
    // nothing would request those files, so the page must come back unchanged.
    const bare = page.replace(/<script type="module"[^\n]*\n/, '');
    expect(loadedByScript(bare, firstStart)).toBe(bare);
  });
});

describe('chunkFiles', () => {
  const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk', fileName, ...extra });
  // The imports form a cycle: players to shared and back, and entry to shared. The walk ends
  // because a chunk is listed before its imports are visited. `entry.js` is an ordinary chunk
  // despite its name, since only `isEntry` leaves a chunk out.
  const bundle = {
    'index.js': chunk('index.js', { isEntry: true }),
    'players.js': chunk('players.js', {
      facadeModuleId: '/src/players/playerScreens.ts',
      imports: ['index.js', 'shared.js', 'entry.js'],
      viteMetadata: { importedCss: new Set(['players.css']) },
    }),
    'shared.js': chunk('shared.js', {
      imports: ['players.js'],
      viteMetadata: { importedCss: new Set(['players.css']) },
    }),
    'entry.js': chunk('entry.js', { imports: ['shared.js'] }),
  };

  it('lists the chunk and every chunk it imports once, without the bundle, with their style sheets', () => {
    // Traced: players is listed, index is skipped as the entry, shared is listed and finds players
    // already there, then entry is listed. Both style sheet sets name `players.css`, which appears
    // once.
    expect(chunkFiles(bundle, 'players/playerScreens.ts')).toEqual({
      scripts: ['/players.js', '/shared.js', '/entry.js'],
      styles: ['/players.css'],
    });
  });

  it('lists nothing for a source that no chunk has', () => {
    expect(chunkFiles(bundle, 'players/none.ts')).toEqual({ scripts: [], styles: [] });
  });
});

describe('languageFiles', () => {
  it("maps each language's texts chunk to its code", () => {
    // The code comes from the source path, not from the output name. `keys.ts` fails the
    // two-character pattern, and the style sheet has no source module.
    const bundle = {
      'de.js': { type: 'chunk', fileName: 'assets/de-1.js', facadeModuleId: '/src/texts/de.ts' },
      'keys.js': { type: 'chunk', fileName: 'assets/keys.js', facadeModuleId: '/src/texts/keys.ts' },
      'it.js': { type: 'chunk', fileName: 'assets/it-2.js', facadeModuleId: '/src/texts/it.ts' },
      'x.css': { type: 'asset', fileName: 'assets/de.css' },
    };
    expect(languageFiles(bundle)).toEqual({ de: '/assets/de-1.js', it: '/assets/it-2.js' });
  });
});

describe('entryFiles', () => {
  const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk', fileName, ...extra });
  // `runtime.js` is reached through `shared.js` first, so the direct import from `early.js` adds
  // nothing more. The entry itself is not among the preloads.
  const bundle = {
    'index.js': chunk('index.js', {
      isEntry: true,
      facadeModuleId: '/src/index.html',
      imports: ['shared.js'],
    }),
    'early.js': chunk('early.js', {
      isEntry: true,
      facadeModuleId: '/src/early.ts',
      imports: ['shared.js', 'runtime.js'],
    }),
    'shared.js': chunk('shared.js', {
      imports: ['runtime.js'],
      viteMetadata: { importedCss: new Set(['shared.css']) },
    }),
    'runtime.js': chunk('runtime.js'),
  };

  it('lists the entry, each chunk it imports once and their style sheets', () => {
    expect(entryFiles(bundle, 'early.ts')).toEqual({
      entry: '/early.js',
      preloads: ['/shared.js', '/runtime.js'],
      styles: ['/shared.css'],
    });
  });

  it('is undefined for a source that is no entry, and the page then carries no early files', () => {
    expect(entryFiles(bundle, 'shared.ts')).toBeUndefined();
    // The key must be absent, not merely empty: an undefined `early` is never spread into the
    // files object.
    expect(filesOf(loadedByScript(page, firstStart, undefined))).not.toHaveProperty('early');
  });
});
