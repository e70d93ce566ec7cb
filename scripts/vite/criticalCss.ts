// Build step: the style rules that the page's own markup needs for its first paint go into
// index.html as one style element; the full style sheets stay linked but no longer hold up that
// paint: they load as "print" sheets and the app switches them on and waits for them before it
// shows its first screen (host/browser/laterStyles.ts).
import { Window } from 'happy-dom';
import type { Plugin } from 'vite';
import { LATER_STYLE } from './laterStyle.ts';
import { closingBrace, splitSelectors } from './mdOnlyCss.ts';
import { entryFiles, type Chunk } from './pageLoaderHtml.ts';
import { withoutUnreadProperties } from './unreadProperties.ts';

/** States the markup of a page at load is never in, and the parts a selector draws beside an element. */
const STATE =
  /::?(?:before|after|placeholder|selection|marker|backdrop|first-line|first-letter|file-selector-button|-webkit-[\w-]+|-moz-[\w-]+)(?:\([^)]*\))?|:(?:hover|active|focus|focus-visible|focus-within|visited|link|any-link|target|autofill)\b/g;

/** The pseudo-classes the build's DOM matches as a browser does; a selector with any other is kept. */
const KNOWN =
  /^(?:not|is|where|has|root|empty|first-child|last-child|only-child|nth-child|nth-last-child|first-of-type|last-of-type|only-of-type|nth-of-type|nth-last-of-type)$/;

type Matcher = (selector: string) => boolean;

/** Sets up the parsed page as a first paint shows it (classes a script of the page sets before it). */
export type PaintState = (doc: Document) => void;

function matcherOf(html: string, unseen: string | undefined, state?: PaintState): Matcher {
  const window = new Window();
  const doc = new window.DOMParser().parseFromString(html, 'text/html');
  if (unseen) for (const el of doc.querySelectorAll(unseen)) el.remove();
  state?.(doc as unknown as Document);
  return (selector) => {
    let plain = selector.replace(STATE, '').trim();
    if (plain === '' || /[>+~]$/.test(plain)) plain += '*';
    // A rule too many costs only bytes; one too few, an unstyled first paint.
    if ([...plain.matchAll(/:([\w-]+)/g)].some((m) => !KNOWN.test(m[1] ?? ''))) return true;
    try {
      return doc.querySelector(plain) !== null;
    } catch {
      return true;
    }
  };
}

interface Kept {
  css: string;
  /** The animation and font names the kept rules use, for the keyframes and font faces they need. */
  names: Set<string>;
}

function walk(css: string, matches: Matcher, kept: Kept, deferred: string[]): string {
  let out = '';
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf('{', i);
    if (open < 0) break;
    let prelude = css.slice(i, open);
    // Statements (`@charset`, `@layer a, b;`) before the block stay as they are.
    const semi = prelude.lastIndexOf(';');
    if (semi >= 0) {
      out += prelude.slice(0, semi + 1).trim();
      prelude = prelude.slice(semi + 1);
    }
    prelude = prelude.trim();
    const close = closingBrace(css, open);
    const body = css.slice(open + 1, close);
    i = close + 1;
    if (prelude.startsWith('@')) {
      if (/^@(media|supports|layer|container)\b/.test(prelude)) {
        const inner = walk(body, matches, kept, deferred);
        if (inner) out += `${prelude}{${inner}}`;
      } else if (/^@(-webkit-)?keyframes\b|^@font-face\b/.test(prelude)) deferred.push(`${prelude}{${body}}`);
      else out += `${prelude}{${body}}`;
      continue;
    }
    if (splitSelectors(prelude).some(matches)) {
      out += `${prelude}{${body}}`;
      for (const m of body.matchAll(/(?:animation(?:-name)?|font-family|font)\s*:([^;]*)/g))
        for (const name of (m[1] ?? '').split(/[\s,]+/)) kept.names.add(name.replace(/['"]/g, ''));
    }
  }
  return out;
}

/**
 * The rules of `css` that apply to an element of `html` (in their order, inside their @media and
 * @supports blocks), with the keyframes and font faces those rules name. States that need a user
 * (hover, focus) and drawn parts (::before) count as matching their element. Elements matching
 * `unseen` (kept out of the first paint by the page's own rules) and what they hold count as absent;
 * `state` sets the page up as a script of it does before a first paint.
 */
export function criticalRules(css: string, html: string, unseen?: string, state?: PaintState): string {
  const kept: Kept = { css: '', names: new Set() };
  const deferred: string[] = [];
  const source = css.replace(/\/\*[\s\S]*?\*\//g, '');
  kept.css = walk(source, matcherOf(html, unseen, state), kept, deferred);
  for (const rule of deferred) {
    const name = /^@(?:-webkit-)?keyframes\s+([^\s{]+)/.exec(rule)?.[1];
    const family = /font-family\s*:\s*['"]?([^;'"}]+)/.exec(rule)?.[1]?.trim();
    if ((name && kept.names.has(name.replace(/['"]/g, ''))) || (family && kept.names.has(family)))
      kept.css += rule;
  }
  return kept.css;
}

const SHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;

type Output = {
  type: string;
  source?: unknown;
  facadeModuleId?: string | null;
  viteMetadata?: { importedCss?: Set<string> };
};

/**
 * Vite plugin: the critical rules of the page's linked style sheets inline, the sheets themselves
 * later. The style sheets of the chunks whose source ends with one of `also` count too (a screen
 * the page draws before its chunk is there); those stay with their chunk. `unseen`, `state`: see
 * criticalRules. The custom properties go that nothing before the full sheets reads: neither the
 * kept rules, nor the page, nor the sheets of the entry whose source ends with `earlyEntry`
 * (which come on first).
 */
export function criticalCss(
  also: string[] = [],
  unseen?: string,
  state?: PaintState,
  earlyEntry?: string,
): Plugin {
  return {
    name: 'critical-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const links = [...html.matchAll(SHEET_LINK)].map((m) => m[0]);
        const outputs = bundle as Record<string, Output>;
        const text = (file: string) => {
          const asset = outputs[file];
          return asset?.type === 'asset' ? String(asset.source) : '';
        };
        const files = links.map((link) => /\bhref="\/?([^"]+)"/.exec(link)?.[1] ?? '');
        if (!links.length || files.some((file) => text(file) === '')) return html;
        for (const chunk of Object.values(outputs))
          if (also.some((source) => chunk.facadeModuleId?.endsWith(source)))
            files.push(...(chunk.viteMetadata?.importedCss ?? []));
        // Each sheet once, though both entries link it or a screen imports it too: at its last
        // place, where it stands in the cascade.
        const sources = files.filter((file, i) => !files.includes(file, i + 1)).map(text);
        const early = earlyEntry
          ? (entryFiles(bundle as Record<string, Chunk>, earlyEntry)?.styles ?? [])
          : [];
        const critical = withoutUnreadProperties(
          criticalRules(sources.join('\n'), html, unseen, state),
          html + early.map((href) => text(href.slice(1))).join('\n'),
        );
        let first = true;
        return html.replace(SHEET_LINK, (link) => {
          const later = link.replace(/\s*\/?>$/, ` media="print" ${LATER_STYLE}>`);
          if (!first) return later;
          first = false;
          return `<style data-critical>${critical}</style>\n    ${later}`;
        });
      },
    },
  };
}
