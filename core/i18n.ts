// Lookup of texts in the current language `l`.
import { isLangCode, lng } from '../texts/index.ts';
import type { TextKey, Texts, WeekdayKey } from '../texts/keys.ts';
import { state } from './state.ts';

/** The section of `lang` (the current language); English for a code the table does not have, or has not loaded. */
export function textsOf(lang: string = state.l): Texts {
  return (isLangCode(lang) ? lng[lang] : undefined) ?? lng.en;
}

/** The text of `key` in the current language. */
export function t(key: TextKey): string {
  return textsOf()[key];
}

/** A weekday name: "0"–"7" short names (Sunday first and last), "Monday"–"Sunday" full names. */
export function weekday(key: WeekdayKey | string): string {
  const days = textsOf().weekdays as Record<string, string>;
  return days[key] ?? '';
}

import { html, type TemplateResult } from 'lit-html';

/** A text of the table with its two inline marks, bold and line break, rendered. */
export function marked(text: string): TemplateResult {
  const parts: (string | TemplateResult)[] = [];
  let bold = false;
  for (const piece of text.split(/(<b>|<\/b>|<br\s*\/?>)/i)) {
    const lower = piece.toLowerCase();
    if (lower === '<b>') bold = true;
    else if (lower === '</b>') bold = false;
    else if (lower.startsWith('<br')) parts.push(html`<br />`);
    else if (piece) parts.push(bold ? html`<b>${piece}</b>` : piece);
  }
  return html`${parts}`;
}

/** `t(key)` with its marks rendered. */
export function tm(key: TextKey): TemplateResult {
  return marked(t(key));
}
