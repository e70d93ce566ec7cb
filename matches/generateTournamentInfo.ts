// The tournament header: coloured bar with flag, name, type badge and the days box or draw icon,
// followed by the entry list in which the user's players stand out.
import { html, nothing, type TemplateResult } from 'lit-html';
import { countryFlag } from '../core/countryFlag.ts';
import type { Tournament } from '../core/commands/records/tournament.ts';
import { openinappbrowser } from '../core/links.ts';
import { serverAddress } from '../core/settings.ts';
import { trackView } from '../core/report.ts';
import { getDaysLeft } from './getDaysLeft.ts';
import { tournamentColour } from './tournamentColour.ts';
import { typeBadge } from './typeBadge.ts';
import { drawIcon } from './drawIcon.ts';

function drawView(t: Tournament): string {
  const name = t.name.toLowerCase().trim().replace(' ', '-').replace(' ', '-');
  return 'draw-' + (t.mode || 'atp') + '-' + name;
}

function openDraw(t: Tournament): void {
  openinappbrowser(serverAddress(t.draw), t.draw_type || '_blank');
  trackView(drawView(t));
}

function rightEnd(t: Tournament, now: number): TemplateResult | typeof nothing {
  // Without a start there is no number of days: neither the days box nor the draw icon.
  if (t.start === undefined) return nothing;
  const [days = '', word = ''] = getDaysLeft(t.start, now).split(' ');
  if (Number(days) < 2 && t.draw) return drawButton(t);
  return html`<span class="days-box"><b>${days}</b><small>${word}</small></span>`;
}

function drawButton(t: Tournament): TemplateResult {
  return html`<button type="button" class="draw-button" aria-label="Draw" @click=${() => openDraw(t)}>
    ${drawIcon}
  </button>`;
}

function entryName(name: string): TemplateResult | string {
  return name.includes('+') ? html`<b class="my-player">${name.replace('+', '')}</b>` : name;
}

function entryList(t: Tournament): TemplateResult | typeof nothing {
  const players = t.players;
  if (players.length === 0) return nothing;
  const others = t.otherplayers;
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
export function generateTournamentInfo(t: Tournament, now: number = Date.now()): TemplateResult {
  const country = t.country;
  return html`<div class="tournament-info">
    <div class="tournament-header ${tournamentColour(t)}">
      ${country && !country.includes('world') ? countryFlag(country, 21, 14) : nothing}
      <span class="tournament-name">${t.name}</span>
      ${typeBadge(t)} ${rightEnd(t, now)}
    </div>
    ${entryList(t)}
  </div>`;
}
