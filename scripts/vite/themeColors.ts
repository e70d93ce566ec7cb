// Build step: the screen framework's colour variables for the app's accent, written into index.html
// as the style element the framework would otherwise compute and insert at start (its colour-scheme
// computation costs tens of milliseconds of the first screen's time on a phone). The framework's
// colour-scheme module (about 130 KB of colour science, 22 KB gzip) is left out of the built bundle.
import * as utils from 'framework7/shared/utils.js';
import { THEME_PRIMARY } from '../../host/themeColor.ts';
import { standIn } from './standIn.ts';

/** The framework's own stylesheet text for the accent, in its default scheme. */
export function themeColorsCss(): string {
  // Not in the framework's type declarations.
  const { colorThemeCSSStyles } = utils as unknown as {
    colorThemeCSSStyles(colors: object, scheme: string): string;
  };
  return colorThemeCSSStyles({ primary: THEME_PRIMARY }, 'default');
}

/** Source of the module that stands in for the framework's `material-colors.js` in the built bundle:
 * the page carries the accent's variables (`themeColors`), so the framework never computes a scheme
 * there (host/ui.ts); a call would mean a colour the build did not compute, refused loudly. */
export const refusingMaterialColors = `export const materialColors = (hexColor = '') => {
  throw new Error('colour ' + hexColor + ' is not computed by the build: its variables belong in index.html');
};
`;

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
export function refusedColorSchemes() {
  return standIn(
    'refused-colour-schemes',
    (source, importer) => source === './material-colors.js' && importer.includes('/framework7/shared/'),
    refusingMaterialColors,
  );
}
