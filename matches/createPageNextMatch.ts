// A subscribed player's page: the tracker of the live match, or the matches by state; then the
// player's tournaments. Without a tracker it polls every 10 s and rebuilds itself every 60 s.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { host } from '../host/index.ts';
import { nextMatchCommand, type PlayerPage } from '../core/commands/nextMatch.ts';
import type { Match } from '../core/commands/records/match.ts';
import { pageController } from '../core/controller.ts';
import { t, tm } from '../core/i18n.ts';
import { iframeLoaded, openinappbrowser } from '../core/links.ts';
import { getHeader } from '../core/menu.ts';
import { getPlayerById } from '../core/players.ts';
import { load, screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { serverAddress, settings } from '../core/settings.ts';
import { startGoLiveInterval, startSilentReload, state } from '../core/state.ts';
import type { TextKey } from '../texts/index.ts';
import { adView } from './adView.ts';
import { createPageTournamentOverview } from './createPageTournamentOverview.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';
import { playerPageLines } from './lines.ts';
import { matchBox } from './matchBox.ts';
import { stopPlayerPageTimers } from './stopPlayerPageTimers.ts';
import { setPlayerPageTracker, trackerShown } from './trackerShown.ts';
import { typeBadge } from './typeBadge.ts';
import { updateLivescore } from './updateLivescore.ts';
import { drawIcon } from './drawIcon.ts';

type SectionKey = 'interrupted' | 'upcoming' | 'ended' | 'canceled';
/**
 * The order of the sections on the page, whatever the order of the answer. The keys also serve as
 * text keys for the titles and as ends of the CSS class names.
 */
const SECTIONS: SectionKey[] = ['interrupted', 'upcoming', 'ended', 'canceled'];

/** The section of a state; "live" for every state not listed. */
function sectionOf(status: number | 'nomatches'): SectionKey | 'live' | undefined {
  // Such an entry is skipped altogether: no line, no header and no part in the live count.
  if (status === 'nomatches') return undefined;
  if (status === 80 || status === 81 || status === 90) return 'interrupted';
  if (status === 0 || status === 61) return 'upcoming';
  if (status === 100 || status === 91 || status === 92) return 'ended';
  if (status === 70) return 'canceled';
  // One match that ends up here turns the whole page into a tracker, so a new state that isn't
  // live has to be listed above.
  return 'live';
}

/** Flag, name, draw icon, then the type badge. */
function headerOf(m: Match): TemplateResult {
  const ta = m.tournamentArr;
  const country = ta?.country ?? '';
  const draw = ta?.draw ?? '';
  // Looked up by the match's own player, not the page's; an unknown player gets the tour-atp
  // colour.
  const wta = getPlayerById(m.playerid)?.gender === 'f';
  return html`<div class="tournament-header ${wta ? 'tour-wta' : 'tour-atp'}">
    ${
      country && !country.includes('world')
        ? html`<img class="flag" src=${'flags/country/' + country + '.png'} alt="" width="21" height="14" />`
        : nothing
    }
    <span class="tournament-name">${ta?.name || m.tournament}</span>
    ${
      draw
        ? html`<button
            type="button"
            class="draw-button"
            aria-label="Draw"
            @click=${() => openinappbrowser(serverAddress(draw), '_blank')}
          >
            ${drawIcon}
          </button>`
        : nothing
    }
    ${ta ? typeBadge(ta) : nothing}
  </div>`;
}

/**
 * What one pass over the matches yields. A section's list mixes header templates and finished
 * match boxes, already in display order; `tracked` is set exactly when `live` is above 0.
 */
interface Sorted {
  sections: Record<SectionKey, unknown[]>;
  tracked: Match | undefined;
  live: number;
}

/** Sorts the matches into their sections, each grouped by tournament, registering every line. */
function sortMatches(matches: readonly Match[], lines: Map<string, HTMLElement>): Sorted {
  const sections: Record<SectionKey, unknown[]> = { interrupted: [], upcoming: [], ended: [], canceled: [] };
  // Tournaments that already have their header, kept per section so that the same tournament gets
  // one in each section it appears in.
  const seen: Record<SectionKey, Set<string>> = {
    interrupted: new Set(),
    upcoming: new Set(),
    ended: new Set(),
    canceled: new Set(),
  };
  let tracked: Match | undefined;
  let live = 0;
  for (const m of matches) {
    const section = sectionOf(m.status);
    if (section === undefined) continue;
    if (section === 'live') {
      live++;
      // A later live match replaces an earlier one: statuses 3, 0, 5 give `live` 2, the third
      // match tracked and the second under upcoming. Live matches get no line of their own.
      tracked = m;
      continue;
    }
    // The tournament's name stands in as the group key when there is no id.
    const tid = m.tournamentArr?.tournamentid || m.tournament;
    // The header goes in with a tournament's first match. Matches of one tournament that aren't
    // adjacent get no second header, so a later one would stand under the header before it.
    if (!seen[section].has(tid)) {
      seen[section].add(tid);
      sections[section].push(headerOf(m));
    }
    const box = matchBox(m, false);
    // A match without an id is still drawn but can't be found again by id for a live update.
    if (m.matchid) lines.set(m.matchid, box);
    sections[section].push(box);
  }
  return { sections, tracked, live };
}

function trackerFrame(matchid: string): HTMLIFrameElement {
  // The indicator goes on before the frame exists; `iframeLoaded` is handed over to run when it
  // has loaded.
  host().ui.activityShow();
  return host().frames.create(
    settings.trackerBase + 'sportradar/index.php?matchid=' + matchid + '&lng=' + state.l,
    {
      width: '100%',
      height: 'calc(100dvh - var(--player-header-height, 180px) - 20px)',
      className: 'matchtracker-frame player-tracker-frame',
      title: t('liveanimation'),
      onLoad: iframeLoaded,
    },
  );
}

/** "next-match-" or "liveanimation-" + the last name with its first blank turned into "-". */
/** The tracker fills the screen below the player header (less 20 px). */
function fitTrackerFrame(frame: HTMLIFrameElement, content: HTMLElement): void {
  // Works only after the page is rendered, as it measures the header on screen. A header of 150.4
  // px gives 170 px to subtract; without a header just the 20 px remain.
  const header = content.querySelector('.player-page-header');
  const height = header ? header.getBoundingClientRect().height : 0;
  frame.style.height = `calc(100dvh - ${Math.round(height + 20)}px)`;
}

function screenName(live: boolean, lastname: string | undefined): string {
  const prefix = live ? 'liveanimation' : 'next-match';
  // `replace` with a plain string changes the first match only, so "De la Doe" becomes "de-la
  // doe". Without a last name the prefix stands alone.
  return lastname ? prefix + '-' + lastname.toLowerCase().replace(' ', '-') : prefix;
}

function noPlayersView(): TemplateResult {
  return html`<div class="no-players">
    <p>${tm('addplayerdesc')}</p>
    <button type="button" class="button button-fill" @click=${() => pageController('addplayers')}>
      ${t('addplayers')}
    </button>
  </div>`;
}

function pageView(a: PlayerPage, player_id: string, sections: Sorted['sections'], frame?: HTMLIFrameElement) {
  const player = getPlayerById(player_id);
  const now = Math.floor(Date.now() / 1000);
  // Turns true at the first section that has content, so that one goes without a title and the
  // following ones show theirs. A page with ended matches only therefore has no section title.
  let titled = false;
  const sectionViews = SECTIONS.filter((k) => sections[k].length).map((k) => {
    const title = titled ? html`<h2 class="block-title section-title">${t(k as TextKey)}</h2>` : nothing;
    titled = true;
    return html`<section class="match-section section-${k}">${title}${sections[k]}</section>`;
  });
  return html`<div class="player-page${a.adbottom ? ' with-bottom-ad' : ''}">
    ${adView(a.adtop, 'ad ad-top')} ${adView(a.adbottom, 'ad ad-bottom')}
    <div class="player-page-header">
      ${player ? getHeader(player) : nothing}
      <img class="player-page-logo" src="img/logo-ludora.png" alt="" height="28" />
      <a class="link player-stats-link" role="button" @click=${() => pageController('stats', player_id)}
        >${t('menu-stats')}</a
      >
    </div>
    ${frame ? html`<div class="player-tracker">${frame}</div>` : nothing}
    ${a.matches === undefined ? html`<p class="notice">${t('noupcomingmatch')}</p>` : sectionViews}
    <div class="group-gap"></div>
    ${adView(a.adbeforetournament, 'ad ad-beforetournament')}
    <h2 class="block-title">${t('tournaments')}</h2>
    ${
      a.tournaments.length
        ? a.tournaments.filter((x) => (x.end ?? Infinity) >= now).map((x) => generateTournamentInfo(x))
        : html`<p class="notice">${t('noshedule')}</p>`
    }
  </div>`;
}

/**
 * Counts the builds to give each a new key: lit then replaces the page's nodes instead of reusing
 * those of the build before.
 */
let renders = 0;

/** Builds the page of `player_id`; `trackview` scrolls to the top and records the screen view. */
export function createPageNextMatch(player_id: string, trackview: boolean): void {
  const content = region('results');
  // A missing list and an empty one are treated alike: the page invites to add players and sends
  // no request of its own.
  if (!state.userObj.myPlayers?.length) {
    render(noPlayersView(), content);
    createPageTournamentOverview();
    return;
  }
  // Taken before the request and shared by the load, the tracker and both timers, so they all
  // judge by the same opening whether the page is still in front.
  const guard = screenGuard('next-match');
  load(nextMatchCommand, player_id, {
    region: content,
    guard,
    // The page shows the controller's loading indicator, and a silent rebuild keeps its content.
    spinner: false,
    retry: () => createPageNextMatch(player_id, trackview),
    onData(a) {
      const lines = new Map<string, HTMLElement>();
      // A missing list is sorted as an empty one; `pageView` still gets the original answer and
      // shows the notice for it.
      const { sections, tracked, live } = sortMatches(a.matches ?? [], lines);
      const frame = tracked ? trackerFrame(tracked.matchid) : undefined;
      render(keyed(++renders, pageView(a, player_id, sections, frame)), content);
      // Has to follow the render, because the header it measures is not in the region before.
      if (frame) fitTrackerFrame(frame, content);
      // Boxes of the build before are no longer on the page; clearing them keeps a poll from
      // updating detached lines.
      playerPageLines.clear();
      for (const [id, box] of lines) playerPageLines.set(id, box);
      // Set on each build, so that a page without a tracker also clears the mark of an earlier
      // one.
      setPlayerPageTracker(frame ? guard : undefined);
      if (trackview) {
        host().ui.scrollTop(0);
        trackView(screenName(frame !== undefined, getPlayerById(player_id)?.lastname));
      }
      // With a tracker the page starts neither the poll nor the silent rebuild. Past this point
      // `live` is 0, since any live match would have given a frame.
      if (frame) return;
      startGoLiveInterval(() =>
        updateLivescore(player_id, live, guard, (id) => createPageNextMatch(id, false)),
      );
      startSilentReload(() => {
        if (!guard() || trackerShown()) return;
        // Both timers end before the request goes out; the new build starts them again, or leaves
        // them stopped if it finds a live match.
        stopPlayerPageTimers();
        createPageNextMatch(player_id, false);
      });
    },
  });
}
