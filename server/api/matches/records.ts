// Match and tournament records as the app reads them, and the small ads that go with the answers.
import type { EntryRow, TournamentRow } from '../../demo/world.ts';
import type { LiveWorld, MatchEntry } from '../../live/liveWorld.ts';
import { subSeed } from '../../live/seeds.ts';

export type Json = Record<string, unknown>;

/** The tour group of the overview a tournament belongs to. */
export function tourGroup(t: TournamentRow): 'atp' | 'challenger' | 'wta' {
  if (t.tour === 'wta' || t.tour === 'itf-women') return 'wta';
  if (t.tour === 'challenger' || t.tour === 'itf-men') return 'challenger';
  return 'atp';
}

/** The category `mode` of a header: "wta", "challenger", else the ATP tour's "atp" or "itf". */
function modeOf(t: TournamentRow): string {
  if (t.tour === 'wta' || t.tour === 'itf-women') return 'wta';
  if (t.tour === 'challenger') return 'challenger';
  return t.tour === 'itf-men' ? 'itf' : 'atp';
}

function fullNames(world: LiveWorld, ids: readonly number[]): string {
  return ids.map((id) => world.players.get(id)?.fullname ?? '').join(' / ');
}

/** Wins of each side in earlier meetings, drawn from the two sides' ids. */
function headToHead(entry: MatchEntry): string {
  const h = subSeed(entry.row.p1a * 7919 + entry.row.p2a, 3);
  return `${h % 4}-${(h >>> 4) % 4}`;
}

export function matchRecord(world: LiveWorld, entry: MatchEntry, now: number): Json {
  const { row, info } = entry;
  const s = world.state(entry, now);
  const side1 = row.p1b === null ? [row.p1a] : [row.p1a, row.p1b];
  const side2 = row.p2b === null ? [row.p2a] : [row.p2a, row.p2b];
  return {
    matchid: info.matchid,
    status: s.status,
    player1beauty: info.player1beauty,
    player2beauty: info.player2beauty,
    player1: fullNames(world, side1),
    player2: fullNames(world, side2),
    player1country: info.player1country,
    player2country: info.player2country,
    mode: info.mode,
    player1seeding: info.player1seeding,
    player2seeding: info.player2seeding,
    result: s.result,
    ...(s.live ? { live: s.live } : {}),
    startTime: s.startTime,
    ...(s.time !== undefined ? { time: s.time } : {}),
    tournament: entry.tournament.name,
    round: row.round,
    court: row.court,
    courtid: row.court_id,
    service: s.service,
    h2h: headToHead(entry),
  };
}

export interface EntryListOptions {
  followed: ReadonlySet<number>;
  /** Unfollowed names shown besides the followed ones (top of the entry list). */
  others: number;
}

function entryList(world: LiveWorld, entries: readonly EntryRow[], opts: EntryListOptions): string[] {
  const names: string[] = [];
  const seen = new Set<number>();
  const singles = entries.filter((e) => e.kind === 'single' || e.kind === 'qualifying');
  for (const e of singles) {
    if (!opts.followed.has(e.player_id) || seen.has(e.player_id)) continue;
    seen.add(e.player_id);
    names.push('+' + (world.players.get(e.player_id)?.fullname ?? ''));
  }
  let others = 0;
  for (const e of singles) {
    if (others >= opts.others) break;
    if (seen.has(e.player_id)) continue;
    seen.add(e.player_id);
    names.push(world.players.get(e.player_id)?.fullname ?? '');
    others++;
  }
  return names;
}

export function tournamentRecord(world: LiveWorld, t: TournamentRow, list?: EntryListOptions): Json {
  const players = list ? entryList(world, world.entries.get(t.id) ?? [], list) : [];
  return {
    tournamentid: t.id,
    name: t.name,
    country: t.country,
    start: t.start,
    end: t.end,
    mode: modeOf(t),
    ...(t.gender === 'f' ? { gender: 'f' } : {}),
    draw: t.draw_url,
    draw_type: t.draw_type,
    firstline: t.firstline,
    secondline: t.secondline,
    surface: t.surface,
    city: t.city,
    ...(players.length ? { players } : {}),
  };
}

/** Keys "0", "1", … in list order, the form of the answers' maps. */
export function asMap<T>(list: readonly T[]): Record<string, T> {
  const out: Record<string, T> = {};
  list.forEach((v, i) => (out[String(i)] = v));
  return out;
}

const adTexts: Record<string, [string, string]> = {
  de: ['Live dabei', 'Jeder Punkt deiner Spieler, sofort.'],
  en: ['Be there live', 'Every point of your players, as it happens.'],
  it: ['In diretta', 'Ogni punto dei tuoi giocatori, subito.'],
  fr: ['En direct', 'Chaque point de tes joueurs, en temps réel.'],
  es: ['En directo', 'Cada punto de tus jugadores, al instante.'],
};

/** A small ad: a link to one of the server's promotion pages. */
export function ad(slot: string, lng: string): { html: string } {
  const [title, text] = adTexts[lng] ?? adTexts.en!;
  return {
    html: `<a href="/promo/${slot}.html"><b>${title}</b> – ${text}</a>`,
  };
}
