// A tournament's draw as a page, /draws/<hash>.html: a bracket by round for each competition,
// singles first, each match with its two sides, seeds, set scores and the winner marked. A side of a
// later round shows once the match that sends it there is decided; until then its place is open.
import type { FastifyInstance } from 'fastify';
import type { CommandContext } from './api/types.ts';
import { Status } from './live/engine.ts';
import { liveWorld, sideName, type LiveWorld, type MatchEntry } from './live/liveWorld.ts';
import type { MatchState } from './live/engine.ts';
import { escapeHtml } from './text.ts';

const KINDS = ['single', 'qualifying', 'double', 'mixed'] as const;

const KIND_TITLE: Record<string, string> = {
  single: 'Singles',
  qualifying: 'Qualifying',
  double: 'Doubles',
  mixed: 'Mixed doubles',
};

const ROUND_TITLE: Record<string, string> = { QF: 'Quarter-finals', SF: 'Semi-finals', F: 'Final' };

const DECIDED = new Set<number>([Status.walkover, Status.retired, Status.ended]);

export interface DrawSide {
  name: string;
  seed: number | null;
  /** Games per set, with a lost tie-break's points after a comma ("6,4"). */
  sets: string[];
  winner: boolean;
}

export interface DrawMatch {
  /** Empty sides stand for a place not decided yet. */
  sides: [DrawSide | undefined, DrawSide | undefined];
  live: boolean;
  /** "W.O.", "Ret." or "" */
  note: string;
}

export interface DrawRound {
  title: string;
  matches: DrawMatch[];
}

export interface DrawCompetition {
  title: string;
  rounds: DrawRound[];
}

function roundTitle(round: string): string {
  if (ROUND_TITLE[round]) return ROUND_TITLE[round];
  if (/^R\d+$/.test(round)) return 'Round of ' + round.slice(1);
  if (/^Q\d+$/.test(round)) return 'Qualifying round ' + round.slice(1);
  return round;
}

/** A match whose winner is known. */
function decided(state: MatchState | undefined): boolean {
  return state !== undefined && DECIDED.has(state.status) && state.winner !== 0;
}

/** The title of a main-draw round of `count` matches. */
function roundOfCount(count: number): string {
  return roundTitle(count === 1 ? 'F' : count === 2 ? 'SF' : count === 4 ? 'QF' : 'R' + 2 * count);
}

/** The side of a match row; `n` is 1 or 2. */
function rowSide(world: LiveWorld, m: MatchEntry, state: MatchState, n: 1 | 2): DrawSide {
  const ids = n === 1 ? [m.row.p1a, m.row.p1b] : [m.row.p2a, m.row.p2b];
  return {
    name: sideName(
      world.players,
      ids.filter((id): id is number => id !== null),
    ),
    seed: n === 1 ? m.row.p1_seed : m.row.p2_seed,
    sets: Object.values(state.result)
      .map((set) => (n === 1 ? set.player1 : set.player2))
      .filter((g) => g !== ''),
    winner: decided(state) && state.winner === n,
  };
}

function matchOf(
  world: LiveWorld,
  m: MatchEntry,
  now: number,
  before: readonly DrawMatch[] | undefined,
): DrawMatch {
  const state = world.state(m, now);
  const started = state.status !== Status.upcoming;
  // Positions 2p and 2p + 1 of the round before send their winners to position p.
  const sent = (n: 0 | 1) => {
    const feeder = before?.[2 * m.row.position + n];
    return before === undefined || feeder === undefined || feeder.sides.some((x) => x?.winner === true);
  };
  const note = state.status === Status.walkover ? 'W.O.' : state.status === Status.retired ? 'Ret.' : '';
  return {
    sides: [
      started || sent(0) ? rowSide(world, m, state, 1) : undefined,
      started || sent(1) ? rowSide(world, m, state, 2) : undefined,
    ],
    live: started && !DECIDED.has(state.status) && state.status !== Status.cancelled,
    note,
  };
}

/** A place of a round whose match is not made yet: the winners sent there so far. */
function openMatch(before: readonly DrawMatch[] | undefined, position: number): DrawMatch {
  const winnerOf = (feeder: DrawMatch | undefined): DrawSide | undefined => {
    const w = feeder?.sides.find((x) => x?.winner === true);
    return w ? { name: w.name, seed: w.seed, sets: [], winner: false } : undefined;
  };
  return {
    sides: [winnerOf(before?.[2 * position]), winnerOf(before?.[2 * position + 1])],
    live: false,
    note: '',
  };
}

/**
 * The draw of a tournament's matches at `now`, by competition (singles first) and round, down to the
 * final: rounds whose matches are not made yet show the places open or the winners sent there.
 */
export function drawOf(world: LiveWorld, entries: readonly MatchEntry[], now: number): DrawCompetition[] {
  const out: DrawCompetition[] = [];
  for (const kind of KINDS) {
    const mine = entries.filter((m) => m.row.kind === kind);
    if (!mine.length) continue;
    // Rounds in the order they are played.
    const rounds = new Map<string, MatchEntry[]>();
    for (const m of [...mine].sort((a, b) => a.row.start_time - b.row.start_time))
      rounds.set(m.row.round, [...(rounds.get(m.row.round) ?? []), m]);
    const made = [...rounds.entries()];
    const first = made[0]![1].length;
    // The qualifying ends where its winners enter the main draw; the other draws end with a final.
    const count = kind === 'qualifying' ? made.length : Math.round(Math.log2(first)) + 1;
    const drawn: DrawRound[] = [];
    let before: DrawMatch[] | undefined;
    for (let r = 0; r < count; r++) {
      const [name, list] = made[r] ?? [undefined, []];
      const size = Math.max(1, Math.round(first / 2 ** r));
      const byPosition = new Map(list.map((m) => [m.row.position, m]));
      const matches: DrawMatch[] = [];
      for (let p = 0; p < size; p++) {
        const m = byPosition.get(p);
        matches.push(m ? matchOf(world, m, now, before) : openMatch(before, p));
      }
      drawn.push({ title: name !== undefined ? roundTitle(name) : roundOfCount(size), matches });
      before = matches;
    }
    out.push({ title: KIND_TITLE[kind] ?? kind, rounds: drawn });
  }
  return out;
}

function setsHtml(sets: readonly string[]): string {
  return sets
    .map((s) => {
      const [games, points] = s.split(',');
      return `<span class="set">${escapeHtml(games ?? '')}${points ? `<sup>${escapeHtml(points)}</sup>` : ''}</span>`;
    })
    .join('');
}

function sideHtml(side: DrawSide | undefined): string {
  if (!side) return '<div class="side open"><span class="name">–</span></div>';
  const seed = side.seed === null ? '' : ` <small>(${side.seed})</small>`;
  const mark = side.winner ? '<span class="won" aria-label="winner">✓</span>' : '';
  return (
    `<div class="side${side.winner ? ' winner' : ''}"><span class="name">${escapeHtml(side.name)}${seed}</span>` +
    `${mark}<span class="sets">${setsHtml(side.sets)}</span></div>`
  );
}

function matchHtml(m: DrawMatch): string {
  const tag = m.live
    ? '<span class="tag live">live</span>'
    : m.note
      ? `<span class="tag">${m.note}</span>`
      : '';
  return `<li class="match${m.live ? ' is-live' : ''}">${sideHtml(m.sides[0])}${sideHtml(m.sides[1])}${tag}</li>`;
}

function drawHtml(title: string, competitions: readonly DrawCompetition[]): string {
  const body = competitions.length
    ? competitions
        .map(
          (c) =>
            `<section><h2>${escapeHtml(c.title)}</h2><div class="bracket">` +
            c.rounds
              .map(
                (r) =>
                  `<div class="round"><h3>${escapeHtml(r.title)}</h3><ol>${r.matches.map(matchHtml).join('')}</ol></div>`,
              )
              .join('') +
            '</div></section>',
        )
        .join('')
    : '<p>The draw is not made yet.</p>';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

// Rounds side by side, scrolling sideways on a phone; each round spreads its matches over the
// height of the first, so that a match stands between the two that feed it.
const STYLE = [
  'body{font:14px/1.35 system-ui,sans-serif;margin:0;padding:12px;color:#222;background:#efefef}',
  'h1{font-size:17px;margin:0 0 8px}',
  'h2{font-size:15px;margin:18px 0 6px;text-transform:uppercase;letter-spacing:.03em}',
  '.bracket{display:flex;gap:10px;overflow-x:auto;padding-bottom:8px;-webkit-overflow-scrolling:touch}',
  '.round{flex:0 0 190px;display:flex;flex-direction:column}',
  'h3{font-size:12px;font-weight:600;color:#666;margin:0 0 6px;white-space:nowrap}',
  'ol{list-style:none;margin:0;padding:0;flex:1;display:flex;flex-direction:column;justify-content:space-around;gap:6px}',
  '.match{position:relative;background:#fff;border-radius:6px;box-shadow:0 1px 2px rgba(0,0,0,.12);padding:3px 6px}',
  '.match.is-live{box-shadow:inset 3px 0 #fed117,0 1px 2px rgba(0,0,0,.12)}',
  '.side{display:flex;align-items:baseline;gap:4px;min-height:20px}',
  '.name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}',
  '.side.open .name{color:#999}',
  '.winner .name{font-weight:700}',
  '.won{color:#1b8a3a;font-weight:700}',
  'small{color:#777;font-size:11px}',
  '.sets{display:flex;gap:6px;font-variant-numeric:tabular-nums}',
  '.set{min-width:10px;text-align:right}',
  '.winner .set{font-weight:700}',
  'sup{font-size:9px}',
  '.tag{position:absolute;top:-7px;right:6px;font-size:10px;font-weight:700;padding:0 4px;border-radius:3px;background:#ddd}',
  '.tag.live{background:#fed117}',
].join('');

export function registerDraws(app: FastifyInstance, ctx: CommandContext): void {
  app.get<{ Params: { file: string } }>('/draws/:file', (request, reply) => {
    const m = /^([0-9a-f]{12})\.html$/.exec(request.params.file);
    const world = liveWorld(ctx);
    const t = m ? world.tournamentByHash.get(m[1]!) : undefined;
    if (!t) return reply.code(404).send({ error: 'not-found', detail: 'no such draw' });
    const competitions = drawOf(world, world.byTournament.get(t.id) ?? [], ctx.clock.now());
    const title = escapeHtml(`${t.name} (${t.firstline} ${t.secondline}), ${t.city}`);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(drawHtml(title, competitions));
  });
}
