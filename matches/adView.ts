// An ad as the server sends it: its markup enters only through the sanitizer; a tap on one of its
// links opens the address in the system browser, without the analytics event. The sanitizer is not on
// the first screen's path: it loads with the first ad, which shows once it is cleaned.
import { html, nothing, type TemplateResult } from 'lit-html';
import { until } from 'lit-html/directives/until.js';
import { serverBase } from '../core/settings.ts';
import { onSystemLinkTap } from '../core/links.ts';
import type { Ad } from '../core/commands/records/ad.ts';
import type * as MarkupModule from '../host/markup.ts';

type Markup = typeof MarkupModule;

// A module once loaded stays loaded: nothing here to reset between tests.
let markup: Markup | undefined;
let loading: Promise<Markup> | undefined;

/** The sanitizer's module, loaded once. */
export function sanitizerReady(): Promise<Markup> {
  loading ??= import('../host/markup.ts').then((m) => (markup = m));
  return loading;
}

function cleaned(source: string) {
  if (markup) return markup.serverMarkup(source, serverBase());
  // A render before the module has arrived keeps what the slot shows until it has.
  return until(sanitizerReady().then((m) => m.serverMarkup(source, serverBase())));
}

export function adView(ad: Ad | undefined, className = 'ad'): TemplateResult | typeof nothing {
  if (!ad?.html) return nothing;
  return html`<div class=${className} @click=${onSystemLinkTap}>${cleaned(ad.html)}</div>`;
}
