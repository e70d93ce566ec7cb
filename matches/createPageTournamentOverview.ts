// The All tournaments tab: the current tournaments by category, with their live and coming matches.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { params, readJson, reportBadAnswer, send } from '../core/api.ts';
import { showErrorPanel } from '../core/errorPanel.ts';
import { t } from '../core/i18n.ts';
import { loadingSpinner } from '../core/loading.ts';
import { asArray, asNumber, asRecord, asText, inMapOrder, type Rec } from '../core/read.ts';
import { region } from '../core/regions.ts';
import { categoryHeading } from './categoryHeading.ts';
import { createPageAllMatches } from './createPageAllMatches.ts';
import { screenToken } from './screenToken.ts';
import { setTournamentsBadge } from '../core/shell.ts';

const builds = screenToken();

interface Sorted {
  singles: Rec[];
  doubles: Rec[];
  qualifying: Rec[];
  mixed: Rec[];
}

/** Sorts a category's tournaments into singles, doubles, qualifying and mixed, keeping their order. */
export function sortTournaments(list: unknown): Sorted {
  const out: Sorted = { singles: [], doubles: [], qualifying: [], mixed: [] };
  for (const item of asArray(list)) {
    const x = asRecord(item);
    const type = asText(x['type']);
    if (asText(x['name']).includes('Qualifying')) out.qualifying.push(x);
    else if (type.includes('double')) out.doubles.push(x);
    else if (type.includes('mixed')) out.mixed.push(x);
    else out.singles.push(x);
  }
  return out;
}

function rowView(x: Rec, key: string): TemplateResult {
  const country = asText(x['country']) || 'world';
  const name = asText(x['name']);
  const live = asNumber(x['matcheslive']);
  return html`<li>
    <button
      type="button"
      class="tournament-row"
      @click=${() => createPageAllMatches(asText(x['hash']), name, asText(x['country']), key, 'true')}
    >
      <img class="flag" src=${'flags/country/' + country + '.png'} alt="" width="21" height="14" />
      <span class="tournament-row-name"
        >${name.replace('(Qualifying)', '').replace(', Singles', '').trim()}</span
      >
      ${live > 0 ? html`<span class="tl-badge live">${live}</span>` : nothing}
      <span class="tl-badge">${asNumber(x['matchesupcoming'])}</span>
    </button>
  </li>`;
}

function listView(items: Rec[], key: string, heading?: string): TemplateResult | typeof nothing {
  if (items.length === 0) return nothing;
  return html`${heading ? html`<h3 class="tournament-subheading">${heading}</h3>` : nothing}
    <ul class="tournament-rows">
      ${items.map((x) => rowView(x, key))}
    </ul>`;
}

function blockView(key: string, s: Sorted): TemplateResult {
  return html`<section class="tournament-category">
    ${categoryHeading(key)} ${listView(s.singles, key)} ${listView(s.doubles, key, 'Doubles')}
    ${listView(s.qualifying, key, 'Qualifying')} ${listView(s.mixed, key, 'Mixed')}
  </section>`;
}

/** The blocks in their order and the singles count, from the answer's `tournaments`. */
export function tournamentBlocks(tournaments: unknown): { blocks: TemplateResult[]; singles: number } {
  let atp: TemplateResult | undefined;
  let wta: TemplateResult | undefined;
  const others: TemplateResult[] = [];
  let singles = 0;
  for (const [key, list] of inMapOrder(tournaments)) {
    const sorted = sortTournaments(list);
    singles += sorted.singles.length;
    const rows =
      sorted.singles.length + sorted.doubles.length + sorted.qualifying.length + sorted.mixed.length;
    const block = blockView(key, sorted);
    if (key === 'ATP') atp = rows ? block : undefined;
    else if (key.includes('WTA')) wta = rows ? block : undefined;
    else others.push(block);
  }
  return { blocks: [...(atp ? [atp] : []), ...(wta ? [wta] : []), ...others], singles };
}

export function createPageTournamentOverview(): void {
  const target = region('tournaments');
  loadingSpinner(target);
  const token = builds.next();
  send('alltournaments', params('os', 'version', 'lng', 'country', 'firstappstart'), (text) => {
    if (!builds.isCurrent(token)) return;
    const answer = readJson(text);
    if (!answer.ok) {
      showErrorPanel(target, () => createPageTournamentOverview());
      reportBadAnswer(text);
      return;
    }
    const tournaments = asRecord(answer.value)['tournaments'];
    if (inMapOrder(tournaments).length === 0) {
      render(html`<p class="notice">${t('noshedule')}</p>`, target);
      return;
    }
    const { blocks, singles } = tournamentBlocks(tournaments);
    render(html`<div class="tournament-list">${blocks}</div>`, target);
    setTournamentsBadge(singles);
  });
}
