// Build step: the screen framework's colour variables for the app's accent, written into index.html
// as the style element the framework would otherwise compute and insert at start (its colour-scheme
// computation costs tens of milliseconds of the first screen's time on a phone).
import * as utils from 'framework7/shared/utils.js';
import { THEME_PRIMARY } from '../../host/themeColor.ts';

/** The framework's own stylesheet text for the accent, in its default scheme. */
export function themeColorsCss(): string {
  // Not in the framework's type declarations.
  const { colorThemeCSSStyles } = utils as unknown as {
    colorThemeCSSStyles(colors: object, scheme: string): string;
  };
  return colorThemeCSSStyles({ primary: THEME_PRIMARY }, 'default');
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
