// Build step (browser build): index.html gets the first start's first view, the add-players frame
// (core/shellMarkup.ts), and the small inline script that shows it (host/browser/firstView.ts) with
// its texts in the five languages. The page policy allows the script by its hash. The phone builds
// read their store only through the app, so they keep the shell's loading page.
import type { Plugin } from 'vite';
import { firstViewMarkup } from '../../core/shellMarkup.ts';
import { firstView, type FirstViewTexts } from '../../host/browser/firstView.ts';
import { languageCodes } from '../../texts/index.ts';
import { sections as lng } from '../../texts/sections.ts';

/** The inline script: `firstView` with the frame's texts of every language. */
export function firstViewScript(): string {
  const texts: FirstViewTexts = Object.fromEntries(
    languageCodes.map((code) => [
      code,
      { subscribeheadline: lng[code].subscribeheadline, searchatpplayer: lng[code].searchatpplayer },
    ]),
  );
  // `<` escaped: no text can close the script element.
  return `(${firstView.toString()})(${JSON.stringify(texts).replace(/</g, '\\u003c')});`;
}

/** Where index.html takes the frame: inside the app's root after the shell, so that the app's layout classes reach it. */
export const firstViewPlaceholder = '<!--first-view-->';

export function firstViewHtml(os: string): Plugin {
  return {
    name: 'first-view-html',
    transformIndexHtml(html) {
      if (os !== 'browser') return html.replace(firstViewPlaceholder, '');
      return html
        .replace(firstViewPlaceholder, firstViewMarkup())
        .replace('</body>', `  <script>${firstViewScript()}</script>\n  </body>`);
    },
  };
}
