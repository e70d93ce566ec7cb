// An ad as the server sends it: its markup enters only through the sanitizer; a tap on one of its
// links opens the address in the system browser, without the analytics event.
import { html, nothing, type TemplateResult } from 'lit-html';
import { serverMarkup } from '../host/markup.ts';
import { serverBase } from '../core/settings.ts';
import { onSystemLinkTap } from '../core/links.ts';
import type { Ad } from '../core/commands/records/ad.ts';

export function adView(ad: Ad | undefined, className = 'ad'): TemplateResult | typeof nothing {
  if (!ad?.html) return nothing;
  return html`<div class=${className} @click=${onSystemLinkTap}>${serverMarkup(ad.html, serverBase())}</div>`;
}
