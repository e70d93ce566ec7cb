// Build step: the screen framework's colour variables for the app's accent, written into index.html
// as the style element the framework would otherwise compute and insert at start (its colour-scheme
// computation costs tens of milliseconds of the first screen's time on a phone). The framework's
// colour-scheme module (about 130 KB of colour science, 22 KB gzip) is swapped in the built bundle for
// its results for the accent, computed here.
import * as utils from 'framework7/shared/utils.js';
import { materialColors } from 'framework7/shared/material-colors.js';
import { THEME_PRIMARY } from '../../host/themeColor.ts';

// The app's one scheme (the framework's `mdColorScheme` left at its default).
const SCHEMES = ['default'] as const;
const PRECOMPUTED_ID = '\0precomputed-material-colors';

/** The framework's own stylesheet text for the accent, in its default scheme. */
export function themeColorsCss(): string {
  // Not in the framework's type declarations.
  const { colorThemeCSSStyles } = utils as unknown as {
    colorThemeCSSStyles(colors: object, scheme: string): string;
  };
  return colorThemeCSSStyles({ primary: THEME_PRIMARY }, 'default');
}

/** Source of the module that stands in for the framework's `material-colors.js`: the accent's schemes
 * as computed here; any other colour is refused loudly rather than coloured wrongly. */
export function precomputedMaterialColors(): string {
  const table = Object.fromEntries(
    SCHEMES.map((s) => [`${THEME_PRIMARY}|${s}`, materialColors(THEME_PRIMARY, s)]),
  );
  return `const table = ${JSON.stringify(table)};
export const materialColors = (hexColor = '', colorScheme = 'default') => {
  const colors = table[hexColor + '|' + colorScheme];
  if (!colors) throw new Error('colour ' + hexColor + ' (' + colorScheme + ') is not precomputed by the build');
  return JSON.parse(JSON.stringify(colors));
};
`;
}

export function themeColors() {
  return {
    name: 'theme-colors',
    // Before the bundler adds its style sheets: every sheet of the app comes later and wins over it,
    // as over the element the framework puts first in the head.
    transformIndexHtml: {
      order: 'pre' as const,
      handler: (html: string) =>
        html.replace('</title>', `</title>\n    <style data-theme-colors>${themeColorsCss()}</style>`),
    },
  };
}

/** The built bundle's stand-in for the framework's colour-scheme module (builds only; tests run the real one). */
export function precomputedColors() {
  return {
    name: 'precomputed-colors',
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      if (source === './material-colors.js' && importer?.replace(/\\/g, '/').includes('/framework7/shared/'))
        return PRECOMPUTED_ID;
      return null;
    },
    load(id: string) {
      return id === PRECOMPUTED_ID ? precomputedMaterialColors() : null;
    },
  };
}
