// The type badge of a tournament header: the first line in bold above the second in small capitals.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText, type Rec } from '../core/read.ts';

export function typeBadge(t: Rec): TemplateResult | typeof nothing {
  const first = asText(t['firstline']);
  if (!first) return nothing;
  return html`<span class="type-badge"><b>${first}</b><small>${asText(t['secondline'])}</small></span>`;
}
