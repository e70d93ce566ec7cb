// Build step: index.html gets the first screen's request as a small inline script (sent while the
// bundle loads; see host/browser/earlyRequest.ts) and a modulepreload of the first screen's chunk
// with its style sheet, so that neither waits for the bundle to run. The page policy allows the
// inline script by its hash.
import type { Plugin } from 'vite';
import { apiPathOf, versionOf } from '../../core/settings.ts';
import { earlyRequest, earlyUrl, type EarlyConfig } from '../../host/browser/earlyRequest.ts';
import { chunkFiles } from './pageLoaderHtml.ts';

/** The inline script for the build variables `env`; empty for the phone builds (no store at load). */
export function earlyScript(env: Record<string, string | undefined>): string {
  const os = env['VITE_OS'] ?? 'browser';
  if (os !== 'browser') return '';
  const mode = env['VITE_ENV'] ?? 'prod';
  const config: EarlyConfig = {
    server: env['VITE_SERVER_HOST'] ?? '',
    path: apiPathOf(mode),
    os,
    version: versionOf(mode),
  };
  return `${earlyUrl.toString()}\n(${earlyRequest.toString()})(${JSON.stringify(config)});`;
}

/**
 * Until the app adopts the page's shell markup, only the page on top of the main view (the loading
 * page) is laid out: the browser's first layout then skips the eight pages below it, which the app
 * takes out of the page anyway. The app removes this style element when it adopts the shell.
 */
export const STATIC_SHELL_STYLE =
  '<style data-static-shell>.view-main > .page:not(:last-child) { display: none; }</style>';

/**
 * Vite plugin: the inline script and the preloads of the chunk whose source ends with `firstScreen`
 * (a first start's own files are the page loader's, see scripts/vite/pageLoaderHtml.ts).
 */
export function firstScreenHtml(firstScreen: string): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'first-screen-html',
    configResolved(config) {
      env = config.env as Record<string, string | undefined>;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Parameters<typeof chunkFiles>[0] | undefined;
        const first = bundle ? chunkFiles(bundle, firstScreen) : { scripts: [], styles: [] };
        const tags = [...first.scripts, ...first.styles].map((href) => ({
          tag: 'link',
          attrs: { rel: href.endsWith('.css') ? 'stylesheet' : 'modulepreload', crossorigin: '', href },
          injectTo: 'head' as const,
        }));
        // Before the style sheets: an inline script after them would wait until they have loaded.
        const script = earlyScript(env);
        if (script) html = html.replace('</title>', `</title>\n    <script>${script}</script>`);
        return { html: html.replace('</head>', `  ${STATIC_SHELL_STYLE}\n  </head>`), tags };
      },
    },
  };
}
