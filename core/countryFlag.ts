// The small country flag shown beside names, loaded when it scrolls near the screen.
import { html, type TemplateResult } from 'lit-html';

export function countryFlag(country: string, width: number, height: number, cls = 'flag'): TemplateResult {
  return html`<img
    class=${cls}
    src=${'flags/country/' + country + '.png'}
    alt=""
    width=${width}
    height=${height}
    loading="lazy"
  />`;
}
