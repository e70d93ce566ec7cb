// Build step: writes the page shell's markup into index.html, so that the browser paints the
// loading page before any script has run. `buildShell` adopts this markup.
import { shellMarkup } from '../../core/shellMarkup.ts';

export const shellPlaceholder = '<!--shell-->';

export function shellHtml() {
  return {
    name: 'shell-html',
    transformIndexHtml(html: string) {
      return html.includes(shellPlaceholder) ? html.replace(shellPlaceholder, shellMarkup()) : html;
    },
  };
}
