// Build step (browser build): the page's bundle, the chunks preloaded with it and its later style
// sheets leave the markup of index.html for the small inline script that requests them
// (host/browser/pageLoader.ts), at once or, on a first start, after the first paint. The page
// policy allows the script by its hash. The phone builds read their files from the device and keep
// the tags as they are.
import type { Plugin } from 'vite';
import { loadPage, type PageFiles } from '../../host/browser/pageLoader.ts';
import { LATER_STYLE } from './criticalCss.ts';

const ENTRY = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>\s*/;
const PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>\s*/g;
const LATER = new RegExp(`<link\\b[^>]*\\bhref="([^"]+)"[^>]*\\b${LATER_STYLE}[^>]*>\\s*`, 'g');

interface Chunk {
  type: string;
  fileName: string;
  isEntry?: boolean;
  imports?: string[];
  facadeModuleId?: string | null;
  viteMetadata?: { importedCss?: Set<string> };
}

/** The files of the chunk whose source ends with `source` and of the chunks it imports (the bundle's aside). */
export function chunkFiles(bundle: Record<string, Chunk>, source: string): PageFiles['firstStart'] {
  const files: PageFiles['firstStart'] = { scripts: [], styles: [] };
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || chunk.isEntry || files.scripts.includes('/' + chunk.fileName)) return;
    files.scripts.push('/' + chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      if (!files.styles.includes('/' + css)) files.styles.push('/' + css);
    for (const name of chunk.imports ?? []) visit(bundle[name]);
  };
  visit(Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(source)));
  return files;
}

/**
 * `html` with its bundle, preloads and later style sheets requested by the inline script instead;
 * `firstStart` are the files of the screen a first start opens.
 */
export function loadedByScript(html: string, firstStart: PageFiles['firstStart']): string {
  const entry = ENTRY.exec(html);
  if (!entry?.[1]) return html;
  const files: PageFiles = { entry: entry[1], preloads: [], styles: [], firstStart };
  let out = html.replace(ENTRY, '');
  out = out.replace(PRELOAD, (_tag, href: string) => {
    files.preloads.push(href);
    return '';
  });
  out = out.replace(LATER, (_tag, href: string) => {
    files.styles.push(href);
    return '';
  });
  const script = `(${loadPage.toString()})(${JSON.stringify(files)});`;
  // At the end of the head: the sheets it adds there come after the page's inline styles, so that
  // they win where the cascade has them win (no style sheet is left for the script to wait for).
  return out.replace('</head>', `  <script>${script}</script>\n  </head>`);
}

/** Vite plugin; `firstStartScreen` is the source of the chunk that a first start opens. */
export function pageLoaderHtml(os: string, firstStartScreen: string): Plugin {
  return {
    name: 'page-loader-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (os !== 'browser' || !ctx.bundle) return html;
        return loadedByScript(html, chunkFiles(ctx.bundle as Record<string, Chunk>, firstStartScreen));
      },
    },
  };
}
