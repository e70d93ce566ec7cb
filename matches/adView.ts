// An ad as the server sends it: its markup enters only through the sanitizer; a tap on one of its
// links opens the address in the system browser, without the analytics event.
import { html, nothing, type TemplateResult } from 'lit-html';
import { serverMarkup } from '../host/markup.ts';
import { onSystemLinkTap } from '../core/links.ts';
import { asRecord, asText } from '../core/read.ts';

export function adView(ad: unknown, className = 'ad'): TemplateResult | typeof nothing {
  const markup = asText(asRecord(ad)['html']);
  if (!markup) return nothing;
  return html`<div class=${className} @click=${onSystemLinkTap}>${serverMarkup(markup)}</div>`;
}
