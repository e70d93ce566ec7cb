// Build step helper: the inline first-paint rules carry the framework's custom properties by the
// hundred, most of them read by no rule of the first paint. Those go; the full style sheets define
// them all again when they come on.
import { closingBrace, splitOutside } from './mdOnlyCss.ts';

/** The custom properties that `text` reads. */
function propertiesRead(text: string): Set<string> {
  return new Set([...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]!));
}

/** A declaration block split at its own semicolons (those inside quotes and parentheses stay). */
function declarations(body: string): string[] {
  return splitOutside(body, ';').filter((d) => d.trim() !== '');
}

/** One pass: the declarations of custom properties outside `read` dropped, with the blocks left empty. */
function prune(css: string, read: Set<string>): string {
  let out = '';
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf('{', i);
    if (open < 0) return out + css.slice(i);
    const prelude = css.slice(i, open);
    // Statements before the block (`@layer a, b;`) stay whatever becomes of it.
    const statements = prelude.slice(0, prelude.lastIndexOf(';') + 1);
    const head = prelude.slice(statements.length).trim();
    const close = closingBrace(css, open);
    const body = css.slice(open + 1, close);
    i = close + 1;
    let kept: string;
    if (/^@(media|supports|layer|container)\b/.test(head)) kept = prune(body, read);
    else if (head.startsWith('@')) kept = body;
    else
      kept = declarations(body)
        .filter((d) => {
          const name = /^\s*(--[\w-]+)\s*:/.exec(d)?.[1];
          return name === undefined || read.has(name);
        })
        .join(';');
    out += kept.trim() === '' && !head.startsWith('@font-face') ? statements : `${prelude}{${kept}}`;
  }
  return out;
}

/**
 * `css` without the custom properties that neither its rules (once pruned) nor `readers` (the page,
 * the sheets that come on before the full ones) read, and without the rules that leaves empty.
 */
export function withoutUnreadProperties(css: string, readers: string): string {
  const outside = propertiesRead(readers);
  for (let out = css; ;) {
    const next = prune(out, new Set([...outside, ...propertiesRead(out)]));
    if (next === out) return out;
    out = next;
  }
}
