/*
 * Checks which style rules are picked for a page's first paint, and how the Vite plugin writes
 * them into the HTML. The first group calls criticalRules directly with short CSS strings and one
 * fixed piece of markup, and compares the exact output, so order and spacing count. The second
 * group calls the plugin's HTML hook by hand with a made-up bundle, so no build runs. Declarations
 * such as a:1 are dummies: only selectors, names and custom properties decide what is kept.
 */
import { describe, expect, it } from 'vitest';
import { criticalCss, criticalRules } from './criticalCss.ts';

const markup =
  '<html class="md"><body><div id="app" class="framework7-root"><div class="page" data-name="loading">' +
  '<div class="navbar"><div class="title">T</div></div><input class="search" /></div></div></body></html>';

describe('criticalRules', () => {
  // Each row holds a title, the CSS given and the CSS expected, where an empty string means that
  // nothing is kept. In the row on states, no element has class x: :checked and :unknown-state are
  // outside the known pseudo-classes, so those rules stay unasked, while :not is looked up in the
  // page and its rule goes. For .page>::before the drawn part is cut off and * put in its place,
  // so any child of .page matches.
  it.each([
    ['a rule for an element of the markup', '.md .navbar{a:1}', '.md .navbar{a:1}'],
    ['no rule for markup the page does not hold', '.popup{a:1}.list li{b:1}', ''],
    ['a selector list as it stands when one of them matches', '.popup,.title{a:1}', '.popup,.title{a:1}'],
    [
      'states and drawn parts counted as their element',
      '.title:hover{a:1}.search::placeholder{b:1}',
      '.title:hover{a:1}.search::placeholder{b:1}',
    ],
    ['a selector ending in a drawn part of a combinator', '.page>::before{a:1}', '.page>::before{a:1}'],
    [
      'attribute selectors',
      '.page[data-name="loading"]{a:1}.page[data-name=x]{b:1}',
      '.page[data-name="loading"]{a:1}',
    ],
    [
      '@media and @supports blocks with their kept rules only',
      '@media (min-width:1px){.popup{a:1}.title{b:1}}@supports (x:y){.popup{c:1}}',
      '@media (min-width:1px){.title{b:1}}',
    ],
    [
      'statements before a rule',
      '@charset "utf-8";@layer a,b;.title{a:1}',
      '@charset "utf-8";@layer a,b;.title{a:1}',
    ],
    [
      'selectors with states the build cannot judge',
      '.x:checked{a:1}.x:unknown-state(1){b:1}.x:not(.y){c:1}',
      '.x:checked{a:1}.x:unknown-state(1){b:1}',
    ],
    [
      'comments dropped, braces in strings kept',
      '/* .title{x:1} */.title{content:"}"}',
      '.title{content:"}"}',
    ],
  ])('keeps %s', (_, css, expected) => {
    expect(criticalRules(css, markup)).toBe(expected);
  });

  it('counts elements kept out of the first paint, with what they hold, as absent', () => {
    // The title sits inside the navbar and goes with it; the search field is the navbar's sibling
    // and stays.
    const css = '.navbar{a:1}.title{b:1}.search{c:1}.page{d:1}';
    expect(criticalRules(css, markup, '.navbar')).toBe('.search{c:1}.page{d:1}');
  });

  it('matches the page as a script of it sets it up before the first paint', () => {
    const css = '.tabbar-on .title{a:1}.list li{b:1}';
    // Runs on the parsed page before any selector is tried. It may add classes as well as
    // elements, and each of the two rules in css depends on one of these.
    const state = (doc: Document) => {
      doc.getElementById('app')!.classList.add('tabbar-on');
      doc.querySelector('.page')!.insertAdjacentHTML('beforeend', '<div class="list"><li></li></div>');
    };
    // Without the state neither rule matches, which shows that the markup alone does not account
    // for the result below.
    expect(criticalRules(css, markup)).toBe('');
    expect(criticalRules(css, markup, undefined, state)).toBe(css);
  });

  it('keeps the keyframes and font faces that kept rules use, after the rules', () => {
    // The kept .title rule names spin and icons, so their blocks are kept. The font "other" is
    // named only by .popup, which matches nothing, so its font face goes too. Both blocks stand
    // before the rules here and come after them in the result, since they wait until all names are
    // known.
    const css =
      '@keyframes spin{to{a:1}}@keyframes unused{to{a:1}}@font-face{font-family:icons;src:url(x)}' +
      '@font-face{font-family:"other";src:url(y)}.title{animation:spin 1s;font-family:icons}.popup{font-family:other}';
    expect(criticalRules(css, markup)).toBe(
      '.title{animation:spin 1s;font-family:icons}@keyframes spin{to{a:1}}@font-face{font-family:icons;src:url(x)}',
    );
  });
});

describe('criticalCss plugin', () => {
  // The two links write crossorigin differently, and both forms must be recognised. The body holds
  // an element for the players sheet, which the page does not link.
  const html =
    '<html class="md"><head><title>x</title>\n    <link rel="stylesheet" crossorigin href="/assets/index.css">\n' +
    '<link rel="stylesheet" crossorigin="" href="/assets/first.css"></head><body><div class="title"></div>' +
    '<div class="players-search"></div></body></html>';
  // Keys have no leading slash, unlike the hrefs. The players sheet is reached through its chunk:
  // facadeModuleId ends with the name given to the plugin, and importedCss lists the sheet.
  const bundle = {
    'assets/index.css': { type: 'asset', source: '.title{a:1}.popup{b:1}' },
    'assets/first.css': { type: 'asset', source: '.title{c:1}' },
    'assets/players.css': { type: 'asset', source: '.players-search{d:1}.player-entry{e:1}' },
    'assets/players.js': {
      type: 'chunk',
      facadeModuleId: '/src/players/playerScreens.ts',
      viteMetadata: { importedCss: new Set(['assets/players.css']) },
    },
  };
  const run = (source: string) => {
    // The cast is needed because Vite's type for this hook allows several forms. The handler reads
    // nothing but bundle from its context, so a bare object will do.
    const hook = criticalCss(['players/playerScreens.ts']).transformIndexHtml as {
      handler(html: string, ctx: { bundle?: unknown }): string;
    };
    return hook.handler(source, { bundle });
  };

  it('writes the matching rules of every linked sheet and the named chunks inline, and links the sheets as later ones', () => {
    const out = run(html);
    expect(out).toContain('<style data-critical>.title{a:1}.title{c:1}.players-search{d:1}</style>');
    // The inline rules must come before the links, so that the full sheets win in the cascade once
    // they are switched on.
    expect(out.indexOf('<style data-critical>')).toBeLessThan(out.indexOf('index.css'));
    expect(out).toContain(
      '<link rel="stylesheet" crossorigin href="/assets/index.css" media="print" data-later-style>',
    );
    expect(out).toContain('href="/assets/first.css" media="print" data-later-style>');
    // The chunk's sheet stays with its chunk.
    expect(out).not.toContain('players.css');
  });

  it("keeps the custom properties that the kept rules or the early entry's sheets read", () => {
    // --a is read by the kept .title rule and --b only by the early entry's sheet, so both stay;
    // nothing reads --c, and it goes.
    const withVars = {
      ...bundle,
      'assets/index.css': { type: 'asset', source: '.md{--a:1;--b:2;--c:3}.title{a:var(--a)}' },
      'assets/early.css': { type: 'asset', source: '.line{b:var(--b)}' },
      'assets/early.js': {
        type: 'chunk',
        isEntry: true,
        facadeModuleId: '/src/early.ts',
        viteMetadata: { importedCss: new Set(['assets/early.css']) },
      },
    };
    const hook = criticalCss([], undefined, undefined, 'early.ts').transformIndexHtml as {
      handler(html: string, ctx: { bundle?: unknown }): string;
    };
    expect(hook.handler(html, { bundle: withVars })).toContain(
      '<style data-critical>.md{--a:1;--b:2}.title{a:var(--a)}.title{c:1}</style>',
    );
  });

  it('reads a sheet once that two entries link and a named chunk imports, at its last place', () => {
    const twice = html.replace(
      '</head>',
      '<link rel="stylesheet" crossorigin href="/assets/index.css"></head>',
    );
    // The list of files becomes index, first, index, players, first. Keeping each at its last
    // place leaves index, players, first, the order of the rules expected below.
    const shared = {
      ...bundle,
      'assets/players.js': {
        ...bundle['assets/players.js'],
        viteMetadata: { importedCss: new Set(['assets/players.css', 'assets/first.css']) },
      },
    };
    const hook = criticalCss(['players/playerScreens.ts']).transformIndexHtml as {
      handler(html: string, ctx: { bundle?: unknown }): string;
    };
    expect(hook.handler(twice, { bundle: shared })).toContain(
      '<style data-critical>.title{a:1}.players-search{d:1}.title{c:1}</style>',
    );
  });

  it('leaves a page alone whose sheet it cannot find', () => {
    // One unknown sheet is enough for the page to come back unchanged, although first.css is still
    // in the bundle.
    const other = html.replace('/assets/index.css', '/assets/gone.css');
    expect(run(other)).toBe(other);
  });
});
