// An ad as the server sends it: its markup enters only through the sanitizer; a tap on one of its
// links opens the address in the system browser, without the analytics event.
import { html, nothing, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';
import { serverMarkup } from '../host/markup.ts';
import { t } from '../core/i18n.ts';
import { asRecord, asText } from '../core/read.ts';

export function openAdLink(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target?.href) return;
  event.preventDefault();
  const browser = host().browser;
  if (browser.hasBridge()) browser.openInApp(target.href, '_system', { closeText: t('closebtn') });
  else browser.openWindow(target.href, '_system');
}

export function adView(ad: unknown, className = 'ad'): TemplateResult | typeof nothing {
  const markup = asText(asRecord(ad)['html']);
  if (!markup) return nothing;
  return html`<div class=${className} @click=${openAdLink}>${serverMarkup(markup)}</div>`;
}
