// The match line: two player rows (or the live strip while in play) and the rows of its state.
import { html, nothing, type TemplateResult } from 'lit-html';
import { afterPaint } from '../core/afterPaint.ts';
import { countryFlag } from '../core/countryFlag.ts';
import { host } from '../host/index.ts';
import type { Match } from '../core/commands/records/match.ts';
import { settings } from '../core/settings.ts';
import { t } from '../core/i18n.ts';
import { getMatchTime } from './getMatchTime.ts';
import { isInPlay } from './matchStatus.ts';
import { matchWinner } from './matchWinner.ts';
import { openMatchTracker } from './openMatchTracker.ts';
import { startCountdown } from './startCountdown.ts';
import { styleresult, type SetCell } from './styleresult.ts';
import { trackingName } from './trackingName.ts';

/**
 * Each set becomes a pair in player order, index 0 for player 1 and index 1 for player 2; `side`
 * relies on this when it picks `pair[n - 1]`.
 */
function setCells(m: Match): [SetCell, SetCell][] {
  return m.result.map((set) => styleresult(set.player1, set.player2));
}

function cellView(c: SetCell): TemplateResult {
  return html`<span class="set${c.won ? ' won' : ''}"
    >${c.games}${c.points ? html`<sup class="tiebreak">${c.points}</sup>` : nothing}</span
  >`;
}

/**
 * What one row shows, already chosen for its player. An empty `live`, `seed` or `country` means
 * that part is left out of the row.
 */
interface Side {
  name: string;
  country: string;
  seed: string;
  live: string;
  winner: boolean;
  cells: SetCell[];
}

function rowView(side: Side, flags: boolean): TemplateResult {
  return html`<div class="match-row${side.winner ? ' is-winner' : ''}">
    <span class="match-player">
      ${flags && side.country ? countryFlag(side.country, 18, 12) : nothing}
      <span class="player-name">${side.name}</span>
      ${side.seed !== '' ? html`<small class="seed">(${side.seed})</small>` : nothing}
    </span>
    <span class="sets">${side.cells.map(cellView)}</span>
    ${side.live !== '' ? html`<span class="live-badge">${side.live}</span>` : nothing}
  </div>`;
}

/**
 * Each call creates a new frame and a new container, so drawing an in-play line again replaces the
 * strip and loads it anew instead of keeping the one on screen.
 */
function liveStrip(m: Match, matchid: string): TemplateResult {
  const frame = host().frames.create(settings.trackerBase + 'sportradar-slim/index.php?id=' + matchid, {
    width: '100%',
    height: '47px',
    className: 'live-strip-frame',
    title: m.player1beauty + ' - ' + m.player2beauty,
  });
  // The strip's page goes in once the line is painted: it loads after the line, not between the
  // line and its paint.
  const strip = document.createElement('div');
  strip.className = 'live-strip';
  afterPaint(() => strip.append(frame));
  // `||` lets an empty name fall back to `m.tournament` too, not only a missing one.
  const tournament = m.tournamentArr?.name || m.tournament;
  const tracking = trackingName(m.player1beauty, m.player2beauty);
  return html`${strip}
    <div class="tracker-row">
      <button
        type="button"
        class="tracker-button"
        @click=${() => openMatchTracker(matchid, tracking, tournament)}
      >
        ${t('liveanimation')}
      </button>
      <span class="odds-slot" data-odds=${matchid} hidden></span>
    </div>`;
}

/** One match as its line; empty for the placeholder state "nomatches". */
export function displayMatchLine(m: Match, now: number = Date.now()): TemplateResult {
  const status = m.status;
  if (status === 'nomatches') return html``;
  const matchid = m.matchid;
  const cells = setCells(m);
  // Missing live texts become '' so that the comparisons and `includes` below need no check for
  // undefined.
  let live1 = m.live?.player1 ?? '';
  let live2 = m.live?.player2 ?? '';
  // 0 marks neither row; it stays 0 for every status except 100, 91 and 92.
  let winner: 0 | 1 | 2 = 0;
  if (status === 100) {
    // The sets are counted only when at least one cell holds games. Won sets of 2 against 1 then
    // give 1, and an equal count gives 0.
    if (cells.some(([a, b]) => a.games !== '' || b.games !== '')) winner = matchWinner(cells);
  } else if (status === 91) {
    // A text on one row makes the other player the winner. Player 2's text is looked at first, so
    // with both filled the result is 1; with neither it is 0.
    winner = live2 !== '' ? 1 : live1 !== '' ? 2 : 0;
  } else if (status === 92) {
    // Only one row keeps its text. With 'Ret.' in `live2` player 1 wins and `live1` is cleared;
    // otherwise `live2` is cleared, and a text left in `live1` makes player 2 the winner.
    if (live2.includes('Ret.')) {
      winner = 1;
      live1 = '';
    } else {
      live2 = '';
      winner = live1 !== '' ? 2 : 0;
    }
  } else if (status === 70) {
    // One badge on player 1's row; it may take the empty set columns.
    live1 = 'MATCH CANCELLED';
    live2 = '';
  }
  const flags = m.mode === 'single';
  // Reads `winner` and `cells` when called, so it must run after the status branches above have
  // settled them.
  const side = (n: 1 | 2, liveText: string): Side => ({
    name: n === 1 ? m.player1beauty : m.player2beauty,
    country: n === 1 ? m.player1country : m.player2country,
    seed: n === 1 ? m.player1seeding : m.player2seeding,
    live: liveText,
    winner: winner === n,
    cells: cells.map((pair) => pair[n - 1]!),
  });
  // NaN stands for a missing start: it fails both the `>` comparison and `Number.isFinite`, so no
  // branch below needs a check of its own.
  const startTime = m.startTime ?? NaN;
  const inPlay = isInPlay(status);

  let extra: TemplateResult | typeof nothing = nothing;
  // `startTime` is in seconds and `now` in milliseconds, hence the division. Status 81 counts as
  // in play, so this note appears under the live strip; of the two interrupted states below, 80
  // also has the strip while 90 has the player rows.
  if (status === 81 && startTime > Math.floor(now / 1000)) {
    extra = html`<div class="match-extra continuation"><b>${t('continuation')}</b> ${m.time}</div>`;
  } else if (status === 80 || status === 90) {
    extra = html`<div class="match-extra interrupted"><b>${t('interrupted')} ...</b></div>`;
  }

  const start =
    status === 0
      ? html`<div class="match-start" data-start=${matchid}>
          <b class="start-time">${Number.isFinite(startTime) ? getMatchTime(startTime, now) : ''}</b>
          <span class="countdown">${Number.isFinite(startTime) ? startCountdown(startTime, now) : ''}</span>
          <span class="odds-slot" data-odds=${matchid} hidden></span>
        </div>`
      : nothing;

  // While in play the rows are not built at all, so winner, flags and set cells have no effect on
  // the line then.
  return html`<div class="match-line${status === 70 ? ' is-cancelled' : ''}" data-matchid=${matchid}>
    ${
      inPlay
        ? liveStrip(m, matchid)
        : html`<div class="match-body">
            <div class="match-rows">${rowView(side(1, live1), flags)}${rowView(side(2, live2), flags)}</div>
            ${start}
          </div>`
    }
    ${extra}
  </div>`;
}
