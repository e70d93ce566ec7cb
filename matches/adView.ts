// An ad as the server sends it: its markup enters only through the sanitizer; a tap on one of its
// links opens the address in the system browser, without the analytics event. The sanitizer is not on
// the first screen's path: it loads with the first ad, which shows once it is cleaned.
import { html, nothing, type TemplateResult } from 'lit-html';
import { serverBase } from '../core/settings.ts';
import { onSystemLinkTap } from '../core/links.ts';
import { laterMarkup } from '../core/laterMarkup.ts';
import type { Ad } from '../core/commands/records/ad.ts';

export function adView(ad: Ad | undefined, className = 'ad'): TemplateResult | typeof nothing {
  if (!ad?.html) return nothing;
  return html`<div class=${className} @click=${onSystemLinkTap}>${laterMarkup(ad.html, serverBase())}</div>`;
}
