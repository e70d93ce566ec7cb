// Build step: the framework's style sheets carry two themes; the app uses only "md", so every rule
// whose selectors all belong to the other theme is dropped (selector lists keep their md part).

const iosClass = /\.ios(?![\w-])/;

function closingBrace(css: string, open: number): number {
  let depth = 0;
  let quote = '';
  for (let i = open; i < css.length; i++) {
    const c = css[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return css.length - 1;
}

function splitSelectors(prelude: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < prelude.length; i++) {
    const c = prelude[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      out.push(prelude.slice(start, i));
      start = i + 1;
    }
  }
  out.push(prelude.slice(start));
  return out.map((s) => s.trim()).filter(Boolean);
}

function strip(css: string): string {
  let out = '';
  let i = 0;
  while (i < css.length) {
    const open = css.indexOf('{', i);
    if (open < 0) {
      out += css.slice(i);
      break;
    }
    const prelude = css.slice(i, open).trim();
    const close = closingBrace(css, open);
    const body = css.slice(open + 1, close);
    i = close + 1;
    const head = prelude;
    if (head.startsWith('@')) {
      if (/^@(media|supports|layer|container)\b/.test(head)) {
        const inner = strip(body);
        if (inner.trim()) out += `${head}{${inner}}`;
      } else out += `${head}{${body}}`;
      continue;
    }
    const kept = splitSelectors(head).filter((s) => !iosClass.test(s.replace(/:not\([^)]*\)/g, '')));
    if (kept.length) out += `${kept.join(',')}{${body}}`;
  }
  return out;
}

export function stripIosTheme(css: string): string {
  return strip(css.replace(/\/\*[\s\S]*?\*\//g, ''));
}

/** Vite plugin: applies `stripIosTheme` to the framework's CSS files. */
export function mdOnlyCss() {
  return {
    name: 'md-only-css',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!/node_modules[\\/]framework7[\\/].*\.css$/.test(id.split('?')[0] ?? '')) return null;
      return { code: stripIosTheme(code), map: null };
    },
  };
}
