// Build step (browser build): the page's bundle, the chunks preloaded with it and its later style
// sheets leave the markup of index.html for the small inline script that requests them
// (host/browser/pageLoader.ts), at once or, on a first start, after the first paint. The page
// policy allows the script by its hash. The phone builds read their files from the device and keep
// the tags as they are.
import type { Plugin } from 'vite';
import { loadPage, type PageFiles } from '../../host/browser/pageLoader.ts';
import { LATER_STYLE } from './laterStyle.ts';

const ENTRY = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>\s*/;
const PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"[^>]*>\s*/g;
const LATER = new RegExp(`<link\\b[^>]*\\bhref="([^"]+)"[^>]*\\b${LATER_STYLE}[^>]*>\\s*`, 'g');

export interface Chunk {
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

/** The files of the entry chunk whose source ends with `source`: the entry, the chunks it imports, their style sheets. */
export function entryFiles(bundle: Record<string, Chunk>, source: string): PageFiles['early'] {
  const entry = Object.values(bundle).find(
    (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(source),
  );
  if (!entry) return undefined;
  const files = { entry: '/' + entry.fileName, preloads: [] as string[], styles: [] as string[] };
  const visit = (chunk: Chunk) => {
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      if (!files.styles.includes('/' + css)) files.styles.push('/' + css);
    for (const name of chunk.imports ?? []) {
      const child = bundle[name];
      if (!child || files.preloads.includes('/' + child.fileName)) continue;
      files.preloads.push('/' + child.fileName);
      visit(child);
    }
  };
  visit(entry);
  return files;
}

/** The chunk of each language's texts (`texts/<code>.ts`) by its code. */
export function languageFiles(bundle: Record<string, Chunk>): Record<string, string> {
  const files: Record<string, string> = {};
  for (const chunk of Object.values(bundle)) {
    const code = /\/texts\/(\w\w)\.ts$/.exec(chunk.facadeModuleId ?? '')?.[1];
    if (chunk.type === 'chunk' && code) files[code] = '/' + chunk.fileName;
  }
  return files;
}

/**
 * `html` with its bundle, preloads and later style sheets requested by the inline script instead;
 * `firstStart` are the files of the screen a first start opens, `early` those of the early
 * overview, `languages` the chunks of the languages' texts.
 */
export function loadedByScript(
  html: string,
  firstStart: PageFiles['firstStart'],
  early?: PageFiles['early'],
  languages?: PageFiles['languages'],
): string {
  const entry = ENTRY.exec(html);
  if (!entry?.[1]) return html;
  const files: PageFiles = {
    entry: entry[1],
    preloads: [],
    styles: [],
    firstStart,
    ...(early ? { early } : {}),
    ...(languages ? { languages } : {}),
  };
  let out = html.replace(ENTRY, '<!--page-loader-->');
  out = out.replace(PRELOAD, (_tag, href: string) => {
    files.preloads.push(href);
    return '';
  });
  out = out.replace(LATER, (_tag, href: string) => {
    files.styles.push(href);
    return '';
  });
  const script = `(${loadPage.toString()})(${JSON.stringify(files)});`;
  // Where the bundle's tag stood, early in the head: the requests leave before the inline styles
  // are parsed (the sheets themselves are added after them, once the head is parsed).
  return out.replace('<!--page-loader-->', `<script>${script}</script>\n    `);
}

/**
 * Vite plugin; `firstStartScreen` is the source of the chunk that a first start opens, `earlyEntry`
 * the source of the early overview's entry.
 */
export function pageLoaderHtml(os: string, firstStartScreen: string, earlyEntry: string): Plugin {
  return {
    name: 'page-loader-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (os !== 'browser' || !ctx.bundle) return html;
        const bundle = ctx.bundle as Record<string, Chunk>;
        return loadedByScript(
          html,
          chunkFiles(bundle, firstStartScreen),
          entryFiles(bundle, earlyEntry),
          languageFiles(bundle),
        );
      },
    },
  };
}
