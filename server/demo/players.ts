// The player directory and the four ranking lists. ATP ids are 10001… in rank order, WTA ids
// 20001…; players ranked in the top 100 have a header picture.
import { atpCountries, personName, wtaCountries } from './names.ts';
import { rng } from './random.ts';

export const PLAYERS_PER_TOUR = 600;
export const ATP_BASE = 10000;
export const WTA_BASE = 20000;

export interface PlayerRow {
  id: number;
  firstname: string;
  lastname: string;
  fullname: string;
  gender: 'm' | 'f';
  country: string;
  rank: number;
  points: number;
  img: 1 | null;
  birthdate: string;
  hand: 'R' | 'L';
  height: number;
}

export type RankingList = 'atp' | 'wta' | 'raceatp' | 'racewta';

export interface RankingRow {
  list: RankingList;
  player_id: number;
  rank: number;
  points: number;
  movement: number;
  points_defend: number;
}

// Points at chosen ranks, as the tours' lists look; ranks between are interpolated on a log scale.
const atpCurve: readonly (readonly [number, number])[] = [
  [1, 11120],
  [2, 9010],
  [5, 5530],
  [10, 3810],
  [20, 2410],
  [50, 1210],
  [100, 655],
  [200, 342],
  [300, 208],
  [500, 98],
  [600, 68],
];
const wtaCurve: readonly (readonly [number, number])[] = [
  [1, 10195],
  [2, 8560],
  [5, 5030],
  [10, 3520],
  [20, 2305],
  [50, 1195],
  [100, 705],
  [200, 383],
  [300, 241],
  [500, 121],
  [600, 92],
];

function curve(points: readonly (readonly [number, number])[], rank: number): number {
  for (let i = 1; i < points.length; i++) {
    const [r0, p0] = points[i - 1]!;
    const [r1, p1] = points[i]!;
    if (rank <= r1) {
      const t = (Math.log(rank) - Math.log(r0)) / (Math.log(r1) - Math.log(r0));
      return Math.exp(Math.log(p0) + t * (Math.log(p1) - Math.log(p0)));
    }
  }
  return points[points.length - 1]![1];
}

/** Falling points with a little noise; ties only where the curve is flat (low ranks). */
function tourPoints(gender: 'm' | 'f'): number[] {
  const r = rng(gender === 'm' ? 77 : 78);
  const out: number[] = [];
  for (let rank = 1; rank <= PLAYERS_PER_TOUR; rank++) {
    let p = Math.round(curve(gender === 'm' ? atpCurve : wtaCurve, rank) * (0.97 + r.next() * 0.06));
    const prev = out[rank - 2];
    if (prev !== undefined && p > prev) p = prev;
    out.push(Math.max(p, 1));
  }
  return out;
}

function birthdate(seed: number, rank: number): string {
  const r = rng(seed ^ 0x5eed);
  // Top players are mostly in their mid-twenties; the lower ranks hold the young and the old.
  const age = rank <= 100 ? r.int(20, 33) : r.int(17, 36);
  const year = 2026 - age;
  return `${year}-${String(r.int(1, 12)).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')}`;
}

let built: { players: PlayerRow[]; rankings: RankingRow[] } | undefined;

/** The directory and rankings; they do not depend on the day, so they are built once. */
export function buildPlayers(): { players: readonly PlayerRow[]; rankings: readonly RankingRow[] } {
  return (built ??= makePlayers());
}

function makePlayers(): { players: PlayerRow[]; rankings: RankingRow[] } {
  const players: PlayerRow[] = [];
  const rankings: RankingRow[] = [];
  for (const gender of ['m', 'f'] as const) {
    const base = gender === 'm' ? ATP_BASE : WTA_BASE;
    const points = tourPoints(gender);
    const tour: PlayerRow[] = [];
    for (let rank = 1; rank <= PLAYERS_PER_TOUR; rank++) {
      const id = base + rank;
      const r = rng(id * 7919);
      const country = r.weighted(gender === 'm' ? atpCountries : wtaCountries);
      const { firstname, lastname } = personName(id, country, gender);
      const row: PlayerRow = {
        id,
        firstname,
        lastname,
        fullname: firstname + ' ' + lastname,
        gender,
        country,
        rank,
        points: points[rank - 1]!,
        img: rank <= 100 ? 1 : null,
        birthdate: birthdate(id, rank),
        hand: r.next() < 0.13 ? 'L' : 'R',
        height: gender === 'm' ? r.int(172, 206) : r.int(160, 188),
      };
      tour.push(row);
      players.push(row);
    }
    const list: RankingList = gender === 'm' ? 'atp' : 'wta';
    const race: RankingList = gender === 'm' ? 'raceatp' : 'racewta';
    for (const p of tour) {
      const r = rng(p.id * 31 + 1);
      const still = r.next() < 0.55;
      rankings.push({
        list,
        player_id: p.id,
        rank: p.rank,
        points: p.points,
        movement: still ? 0 : r.int(-6, 6) || 1,
        points_defend: r.next() < 0.4 ? Math.round(p.points * r.next() * 0.08) : 0,
      });
    }
    // The race counts this season only: the same players, reshuffled by their form.
    const racePoints = tour
      .map((p) => {
        const r = rng(p.id * 131 + 7);
        return { p, points: Math.round(p.points * (0.7 + r.next() * 0.45)) };
      })
      .sort((a, b) => b.points - a.points || a.p.rank - b.p.rank);
    racePoints.forEach(({ p, points: pts }, i) => {
      const r = rng(p.id * 17 + 3);
      rankings.push({
        list: race,
        player_id: p.id,
        rank: i + 1,
        points: pts,
        movement: r.next() < 0.6 ? 0 : r.int(-4, 4) || -1,
        points_defend: 0,
      });
    });
  }
  return { players, rankings };
}
