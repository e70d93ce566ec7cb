// An ad as the server sends it: its markup enters only through the host's sanitizer.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asRecord, asText } from '../core/read.ts';

export function adView(ad: unknown, className = 'ad'): TemplateResult | typeof nothing {
  const markup = asText(asRecord(ad)['html']);
  if (!markup) return nothing;
  return html`<div class=${className}></div>`;
}
