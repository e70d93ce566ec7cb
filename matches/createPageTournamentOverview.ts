// The All tournaments tab: the current tournaments by category, with their live and coming matches.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { alltournamentsCommand, type Category } from '../core/commands/alltournaments.ts';
import type { Tournament } from '../core/commands/records/tournament.ts';
import { t } from '../core/i18n.ts';
import { load, screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { categoryHeading } from './categoryHeading.ts';
import { createPageAllMatches } from './createPageAllMatches.ts';
import { setTournamentsBadge } from '../core/shell.ts';

/**
 * The four lists do not overlap: a tournament goes into exactly one of them.
 */
interface Sorted {
  singles: Tournament[];
  doubles: Tournament[];
  qualifying: Tournament[];
  mixed: Tournament[];
}

/** Sorts a category's tournaments into singles, doubles, qualifying and mixed, keeping their order. */
function sortTournaments(list: readonly Tournament[]): Sorted {
  const out: Sorted = { singles: [], doubles: [], qualifying: [], mixed: [] };
  for (const x of list) {
    const type = x.type;
    // The name is tested first, so a qualifying event for doubles counts as qualifying. `includes`
    // accepts both "double" and "doubles", and an unknown type falls through to singles, which
    // also raises the badge count.
    if (x.name.includes('Qualifying')) out.qualifying.push(x);
    else if (type.includes('double')) out.doubles.push(x);
    else if (type.includes('mixed')) out.mixed.push(x);
    else out.singles.push(x);
  }
  return out;
}

/**
 * The click hands on the full name and the country as received; the shortened name and the "world"
 * fallback serve only the row itself. "Lyon, Singles (Qualifying)" is displayed as "Lyon".
 */
function rowView(x: Tournament, key: string): TemplateResult {
  const country = x.country || 'world';
  const name = x.name;
  const live = x.matcheslive;
  return html`<li>
    <button
      type="button"
      class="tournament-row"
      @click=${() => createPageAllMatches(x.hash, name, x.country, key, 'true')}
    >
      <img class="flag" src=${'flags/country/' + country + '.png'} alt="" width="21" height="14" />
      <span class="tournament-row-name"
        >${name.replace('(Qualifying)', '').replace(', Singles', '').trim()}</span
      >
      ${live > 0 ? html`<span class="tl-badge live">${live}</span>` : nothing}
      <span class="tl-badge">${x.matchesupcoming}</span>
    </button>
  </li>`;
}

/**
 * An empty list yields nothing at all, so no subheading stands without rows. Singles pass no
 * heading and follow the category title directly.
 */
function listView(items: Tournament[], key: string, heading?: string): TemplateResult | typeof nothing {
  if (items.length === 0) return nothing;
  return html`${heading ? html`<h3 class="tournament-subheading">${heading}</h3>` : nothing}
    <ul class="tournament-rows">
      ${items.map((x) => rowView(x, key))}
    </ul>`;
}

/**
 * The category heading is drawn even when all four lists are empty; leaving out such a block is up
 * to the caller.
 */
function blockView(key: string, s: Sorted): TemplateResult {
  return html`<section class="tournament-category">
    ${categoryHeading(key)} ${listView(s.singles, key)} ${listView(s.doubles, key, 'Doubles')}
    ${listView(s.qualifying, key, 'Qualifying')} ${listView(s.mixed, key, 'Mixed')}
  </section>`;
}

/** The blocks in their order and the singles count, from the answer's `tournaments`. */
function tournamentBlocks(categories: readonly Category[]): {
  blocks: TemplateResult[];
  singles: number;
} {
  let atp: TemplateResult | undefined;
  let wta: TemplateResult | undefined;
  const others: TemplateResult[] = [];
  let singles = 0;
  for (const { key, tournaments } of categories) {
    const sorted = sortTournaments(tournaments);
    singles += sorted.singles.length;
    // Needed only for ATP and WTA, whose blocks are dropped at 0 rows. Other categories are kept
    // with their heading alone.
    const rows =
      sorted.singles.length + sorted.doubles.length + sorted.qualifying.length + sorted.mixed.length;
    const block = blockView(key, sorted);
    if (key === 'ATP') atp = rows ? block : undefined;
    else if (key.includes('WTA')) wta = rows ? block : undefined;
    else others.push(block);
  }
  // ATP and WTA lead wherever they stood in the answer; the others follow in the answer's order.
  return { blocks: [...(atp ? [atp] : []), ...(wta ? [wta] : []), ...others], singles };
}

/**
 * Takes no player, since the list is the same request for all of them. The overview build calls it
 * after its own answer, and it can also run alone, as its retry does.
 */
export function createPageTournamentOverview(): void {
  const target = region('tournaments');
  load(alltournamentsCommand, undefined, {
    region: target,
    // The tab lies under every screen that builds it: only a newer build replaces its answer.
    guard: screenGuard('tournament-overview', 'any-page'),
    retry: () => createPageTournamentOverview(),
    onData(categories) {
      // Returning here leaves the badge at its last count. An answer that has categories but no
      // singles does reach the badge and sets it to 0.
      if (categories.length === 0) {
        render(html`<p class="notice">${t('noshedule')}</p>`, target);
        return;
      }
      const { blocks, singles } = tournamentBlocks(categories);
      render(html`<div class="tournament-list">${blocks}</div>`, target);
      setTournamentsBadge(singles);
    },
  });
}
