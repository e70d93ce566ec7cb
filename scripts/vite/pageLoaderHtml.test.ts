import { describe, expect, it } from 'vitest';
import { chunkFiles, loadedByScript } from './pageLoaderHtml.ts';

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
    // After the inline styles: the sheets it adds must come after them.
    expect(out.indexOf('function loadPage')).toBeGreaterThan(out.indexOf('data-critical'));
    expect(out.indexOf('function loadPage')).toBeLessThan(out.indexOf('</head>'));
  });

  it('leaves a page without a bundle alone', () => {
    const bare = page.replace(/<script type="module"[^\n]*\n/, '');
    expect(loadedByScript(bare, firstStart)).toBe(bare);
  });
});

describe('chunkFiles', () => {
  const chunk = (fileName: string, extra: object = {}) => ({ type: 'chunk', fileName, ...extra });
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
    expect(chunkFiles(bundle, 'players/playerScreens.ts')).toEqual({
      scripts: ['/players.js', '/shared.js', '/entry.js'],
      styles: ['/players.css'],
    });
  });

  it('lists nothing for a source that no chunk has', () => {
    expect(chunkFiles(bundle, 'players/none.ts')).toEqual({ scripts: [], styles: [] });
  });
});
