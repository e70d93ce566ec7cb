// Build step: writes the page shell's markup into index.html, so that the browser paints the
// loading page before any script has run: the pages a start may paint first, which `buildShell`
// adopts and completes with the others.
import { shellMarkup } from '../../core/shellMarkup.ts';

export const shellPlaceholder = '<!--shell-->';

export function shellHtml() {
  return {
    name: 'shell-html',
    transformIndexHtml(html: string) {
      return html.includes(shellPlaceholder) ? html.replace(shellPlaceholder, shellMarkup(true)) : html;
    },
  };
}
