// Tennis scoring, point by point: games with deuce and advantage (or a deciding point), sets with a
// tie-break at 6-6, a longer tie-break or a match tie-break in the deciding set, and the SetScore
// texts the app reads ("7" against "6,4" for a tie-break set).

export type Side = 1 | 2;

export interface MatchFormat {
  bestOf: 3 | 5;
  /** The deciding set at 6-6: a 7-point tie-break, a 10-point tie-break, or (doubles) a 10-point
   * match tie-break played instead of the whole set. */
  finalSet: 'tiebreak' | 'tiebreak10' | 'matchtiebreak';
  /** A deciding point at deuce instead of advantage (doubles). */
  noAd: boolean;
}

export interface SetResult {
  games: [number, number];
  /** Tie-break points, when the set was decided by a tie-break. */
  tiebreak?: [number, number];
  /** The set was a match tie-break: `games` holds its points. */
  matchTiebreak?: boolean;
}

export interface Score {
  sets: SetResult[];
  games: [number, number];
  points: [number, number];
  /** Target of the tie-break being played, 0 in a normal game. */
  tiebreak: 0 | 7 | 10;
  matchTiebreak: boolean;
  server: Side;
  /** Who served the first point of the running tie-break. */
  tiebreakServer: Side;
  winner: Side | 0;
}

export interface SetScore {
  player1: string;
  player2: string;
}

export const singles: MatchFormat = { bestOf: 3, finalSet: 'tiebreak', noAd: false };

export function newScore(firstServer: Side): Score {
  return {
    sets: [],
    games: [0, 0],
    points: [0, 0],
    tiebreak: 0,
    matchTiebreak: false,
    server: firstServer,
    tiebreakServer: firstServer,
    winner: 0,
  };
}

export function cloneScore(s: Score): Score {
  return {
    ...s,
    sets: s.sets.map((set) => ({
      ...set,
      games: [...set.games],
      ...(set.tiebreak ? { tiebreak: [...set.tiebreak] } : {}),
    })) as SetResult[],
    games: [...s.games],
    points: [...s.points],
  };
}

const other = (side: Side): Side => (side === 1 ? 2 : 1);
const idx = (side: Side): 0 | 1 => (side === 1 ? 0 : 1);

export function setsWon(s: Score): [number, number] {
  const won: [number, number] = [0, 0];
  for (const set of s.sets) won[set.games[0] > set.games[1] ? 0 : 1]++;
  return won;
}

function isDecidingSet(s: Score, format: MatchFormat): boolean {
  return s.sets.length === format.bestOf - 1;
}

/** Who serves the next point of a tie-break: the first server once, then two points each. */
function tiebreakServerFor(first: Side, played: number): Side {
  return played === 0 || Math.floor((played - 1) / 2) % 2 === 1 ? first : other(first);
}

function startTiebreak(s: Score, target: 7 | 10): void {
  s.tiebreak = target;
  s.tiebreakServer = s.server;
}

function endSet(s: Score, format: MatchFormat, result: SetResult): void {
  s.sets.push(result);
  s.games = [0, 0];
  s.points = [0, 0];
  s.tiebreak = 0;
  s.matchTiebreak = false;
  const won = setsWon(s);
  const needed = (format.bestOf + 1) / 2;
  if (won[0] === needed) s.winner = 1;
  else if (won[1] === needed) s.winner = 2;
  else if (format.finalSet === 'matchtiebreak' && isDecidingSet(s, format)) {
    s.matchTiebreak = true;
    startTiebreak(s, 10);
  }
}

/** Adds one point won by `winner`. Does nothing once the match is decided. */
export function addPoint(s: Score, format: MatchFormat, winner: Side): void {
  if (s.winner) return;
  const w = idx(winner);
  const l = 1 - w;
  s.points[w]++;
  const pw = s.points[w];
  const pl = s.points[l]!;

  if (s.tiebreak) {
    const played = s.points[0] + s.points[1];
    if (pw >= s.tiebreak && pw - pl >= 2) {
      const points: [number, number] = [s.points[0], s.points[1]];
      s.server = other(s.tiebreakServer);
      if (s.matchTiebreak) endSet(s, format, { games: points, matchTiebreak: true });
      else {
        const games: [number, number] = [s.games[0], s.games[1]];
        games[w]++;
        endSet(s, format, { games, tiebreak: points });
      }
    } else s.server = tiebreakServerFor(s.tiebreakServer, played);
    return;
  }

  const gameWon = format.noAd ? pw >= 4 : pw >= 4 && pw - pl >= 2;
  if (!gameWon) return;
  s.points = [0, 0];
  s.games[w]++;
  s.server = other(s.server);
  const gw = s.games[w];
  const gl = s.games[l]!;
  if ((gw >= 6 && gw - gl >= 2) || gw === 7) {
    endSet(s, format, { games: [s.games[0], s.games[1]] });
  } else if (gw === 6 && gl === 6) {
    startTiebreak(s, isDecidingSet(s, format) && format.finalSet === 'tiebreak10' ? 10 : 7);
  }
}

const callNames = ['0', '15', '30', '40'];

/** The live badge texts of the running game: "0" to "40" and "A", or tie-break points. */
export function gamePoints(s: Score, format: MatchFormat): [string, string] {
  const [a, b] = s.points;
  if (s.tiebreak) return [String(a), String(b)];
  if (a >= 3 && b >= 3) {
    if (a === b || format.noAd) return ['40', '40'];
    return a > b ? ['A', '40'] : ['40', 'A'];
  }
  return [callNames[a]!, callNames[b]!];
}

/** The sets as the app reads them: `set1` … `set5`, finished sets and the running one. */
export function setScores(s: Score, running: boolean): Record<string, SetScore> {
  const out: Record<string, SetScore> = {};
  s.sets.forEach((set, i) => {
    const texts = [String(set.games[0]), String(set.games[1])];
    if (set.tiebreak) {
      const loser = set.games[0] > set.games[1] ? 1 : 0;
      texts[loser] += ',' + set.tiebreak[loser];
    }
    out['set' + (i + 1)] = { player1: texts[0]!, player2: texts[1]! };
  });
  if (running && !s.winner && s.sets.length < 5) {
    const shown = s.matchTiebreak ? s.points : s.games;
    out['set' + (s.sets.length + 1)] = { player1: String(shown[0]), player2: String(shown[1]) };
  }
  return out;
}

/** Whether the next point, if won by the receiver, would win the receiver the game: a break point. */
export function isBreakPoint(s: Score, format: MatchFormat): boolean {
  if (s.tiebreak || s.winner) return false;
  const r = idx(other(s.server));
  const pr = s.points[r]!;
  const ps = s.points[1 - r]!;
  return format.noAd ? pr >= 3 : pr >= 3 && pr - ps >= 1;
}
