// The type badge of a tournament header: the first line in bold above the second in small capitals.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Tournament } from '../core/commands/records/tournament.ts';

export function typeBadge(t: Tournament): TemplateResult | typeof nothing {
  if (!t.firstline) return nothing;
  return html`<span class="type-badge"><b>${t.firstline}</b><small>${t.secondline}</small></span>`;
}
