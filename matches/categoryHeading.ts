// Headings of the tournament list's categories: title, subtitle and colour.
import { html, type TemplateResult } from 'lit-html';

/**
 * Title, subtitle and colour class, in that order; a key must match exactly, case included.
 */
const known: Record<string, [string, string, string]> = {
  ATP: ['ATP', 'TOUR', 'tour-atp'],
  WTA: ['WTA', 'TOUR', 'tour-wta'],
  'ITF Men': ['ITF', 'MEN', 'tour-itf-men'],
  'ITF Women': ['ITF', 'WOMEN', 'tour-itf-women'],
  Challenger: ['CHALLENGER', 'TOUR', 'tour-challenger'],
};

export function categoryHeading(key: string): TemplateResult {
  // An unknown key leaves both texts empty but still gets a colour: "WTA 125" gives tour-wta,
  // "Exhibition" gives tour-atp.
  const [title, subtitle, colour] = known[key] ?? [
    '',
    '',
    key.includes('WTA') || key.includes('Women') ? 'tour-wta' : 'tour-atp',
  ];
  return html`<div class="category-heading ${colour}">
    <span class="category-title">${title}</span><small class="category-subtitle">${subtitle}</small>
  </div>`;
}
