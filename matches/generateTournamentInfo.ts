// The tournament header: coloured bar with flag, name, type badge and the days box or draw icon,
// followed by the entry list in which the user's players stand out.
import { html, nothing, type TemplateResult } from 'lit-html';
import { asArray, asRecord, asText, type Rec } from '../core/read.ts';
import { openinappbrowser } from '../core/links.ts';
import { serverAddress } from '../core/settings.ts';
import { trackView } from '../core/report.ts';
import { getDaysLeft } from './getDaysLeft.ts';
import { tournamentColour } from './tournamentColour.ts';
import { typeBadge } from './typeBadge.ts';

function drawView(t: Rec): string {
  const name = asText(t['name']).toLowerCase().trim().replace(' ', '-').replace(' ', '-');
  return 'draw-' + (asText(t['mode']) || 'atp') + '-' + name;
}

function openDraw(t: Rec): void {
  openinappbrowser(serverAddress(asText(t['draw'])), asText(t['draw_type']) || '_blank');
  trackView(drawView(t));
}

function rightEnd(t: Rec, now: number): TemplateResult | typeof nothing {
  const start = Number(asText(t['start']) || NaN);
  // Without a start there is no number of days: neither the days box nor the draw icon.
  if (!Number.isFinite(start)) return nothing;
  const [days = '', word = ''] = getDaysLeft(start, now).split(' ');
  if (Number(days) < 2 && asText(t['draw'])) return drawButton(t);
  return html`<span class="days-box"><b>${days}</b><small>${word}</small></span>`;
}

function drawButton(t: Rec): TemplateResult {
  return html`<button type="button" class="draw-button" aria-label="Draw" @click=${() => openDraw(t)}>
    <img src="icons/draw.svg" alt="" width="24" height="24" />
  </button>`;
}

function entryName(name: string): TemplateResult | string {
  return name.includes('+') ? html`<b class="my-player">${name.replace('+', '')}</b>` : name;
}

function entryList(t: Rec): TemplateResult | typeof nothing {
  const players = asArray(t['players']).map((p) => asText(p));
  if (players.length === 0) return nothing;
  const others =
    t['otherplayers'] !== undefined ? asArray(t['otherplayers']).map((p) => asText(p)) : undefined;
  return html`<div class="entry-list">
    ${players.map((p) => html`<span class="entry">${entryName(p)}</span>`)}
    ${
      others
        ? html`<hr class="entry-divider" />
            ${others.map((p) => html`<span class="entry"><b>${p}</b></span>`)}`
        : nothing
    }
  </div>`;
}

/** One tournament as its header and entry list. */
export function generateTournamentInfo(tournament: unknown, now: number = Date.now()): TemplateResult {
  const t = asRecord(tournament);
  const country = asText(t['country']);
  return html`<div class="tournament-info">
    <div class="tournament-header ${tournamentColour(t)}">
      ${
        country && !country.includes('world')
          ? html`<img
              class="flag"
              src=${'flags/country/' + country + '.png'}
              alt=""
              width="21"
              height="14"
            />`
          : nothing
      }
      <span class="tournament-name">${asText(t['name'])}</span>
      ${typeBadge(t)} ${rightEnd(t, now)}
    </div>
    ${entryList(t)}
  </div>`;
}
