// Build step: the framework's style sheets carry two themes; the app uses only "md", so every rule
// whose selectors all belong to the other theme is dropped (selector lists keep their md part).
// Parts the app never uses go the same way: the dark theme, the colour classes, large and
// transparent navigation bars, sub-navigation bars, search bars, elevations, the list forms and
// the list and block looks the screens do not use, master-detail pages and the touch ripple.
// Three more would restyle the whole document while the framework starts: the colour classes'
// attribute form (`.md [class*=color-]` makes the theme class on html, which the framework sets
// again, reach every element with a class) and the bars placed for one theme only (`toolbar-top-md`,
// the same through their sibling selectors), and the rule that stops transitions while it starts
// (its class on the root, added and removed a frame later); the shell is drawn and at rest by then.
// The list's checkbox items and the sheets' bars (both unused) go too: their sibling rules restyle a
// whole view at every page inserted into it, and a whole page at a class change on it.

const colors =
  'primary|red|green|blue|pink|yellow|orange|purple|deeppurple|lightblue|teal|lime|deeporange|white|black';
const dropped = [
  /\.ios(?![\w-])/,
  /\.dark(?![\w-])/,
  new RegExp(`\\.(?:text-|bg-|border-)?color-(?:${colors})(?![\\w-])`),
  /\[class\*=["']?color-/,
  /\.navbar-large|\.navbar-transparent|\.subnavbar|\.searchbar|\.elevation-/,
  /\.(?:media-list|simple-list|links-list|menu-list|list-group|list-index|contacts-list|virtual-list)(?![\w-])/,
  /\.(?:sortable|swipeout|page-master|tabbar-scrollable|ripple|touch-ripple)[\w-]*/,
  /\.(?:list|block)-(?:strong|outline|dividers)[\w-]*/,
  /\.toolbar-(?:top|bottom)-md(?![\w-])/,
  /\.framework7-initializing(?![\w-])/,
  /\.item-checkbox(?![\w-])/,
  /\.sheet-modal\s*>\s*\.toolbar/,
];

function unused(selector: string): boolean {
  const plain = selector.replace(/:not\([^)]*\)/g, '');
  return dropped.some((re) => re.test(plain));
}

/** The index of the brace that closes the block opened at `open` (quotes and nesting respected). */
export function closingBrace(css: string, open: number): number {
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

/** `text` split at each `separator` outside quotes, brackets and parentheses (the pieces as they stand). */
export function splitOutside(text: string, separator: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === separator && depth === 0) {
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  out.push(text.slice(start));
  return out;
}

/** The selectors of a rule's selector list (commas inside brackets and parentheses stay). */
export function splitSelectors(prelude: string): string[] {
  return splitOutside(prelude, ',')
    .map((s) => s.trim())
    .filter(Boolean);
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
    const kept = splitSelectors(head).filter((s) => !unused(s));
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
