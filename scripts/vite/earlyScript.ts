// Build step: index.html gets the first screen's request as a small inline script (sent while the
// bundle loads; see host/browser/earlyRequest.ts) and a modulepreload of the first screen's chunk
// with its style sheet, so that neither waits for the bundle to run. The page policy allows the
// inline script by its hash.
import type { Plugin } from 'vite';
import { apiPathOf, versionOf } from '../../core/settings.ts';
import { earlyRequest, earlyUrl, type EarlyConfig } from '../../host/browser/earlyRequest.ts';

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

/** Vite plugin: the inline script and the preloads of the chunk whose source ends with `firstScreen`. */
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
        const tags: { tag: string; attrs: Record<string, string>; injectTo: 'head' }[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId?.endsWith(firstScreen)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: '/' + chunk.fileName },
            injectTo: 'head',
          });
          const css = (chunk as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
          for (const file of css ?? [])
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: '', href: '/' + file },
              injectTo: 'head',
            });
        }
        // Before the style sheets: an inline script after them would wait until they have loaded.
        const script = earlyScript(env);
        if (script) html = html.replace('</title>', `</title>\n    <script>${script}</script>`);
        return { html, tags };
      },
    },
  };
}
