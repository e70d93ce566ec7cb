// "stats": a player's rank history, season records and ranking neighbourhood, for all years.
// Parameters: `player_id`, `os`, `version`, `lng`, `country`, `firstappstart`. Reads `atp`, `stats`
// and `atprank`; a missing map is read as empty.
import { params } from '../api.ts';
import { asNumber, asText, inMapOrder, isRecord } from '../read.ts';
import { command } from './command.ts';

/** The won/lost texts of a season ("12/4" or "-"). */
export interface SeasonRecord {
  year: string;
  grass: string;
  clay: string;
  hard: string;
  indoor: string;
  summary: string;
}

export interface NeighbourRow {
  rank: string;
  name: string;
  points: string;
  status: string;
  points1up: string;
  points2up: string;
  points1down: string;
  points2down: string;
}

export interface PlayerStats {
  /** Date key "YYYY.MM.DD" → rank, in the answer's order. */
  atp: [string, number][];
  stats: SeasonRecord[];
  atprank: NeighbourRow[];
}

const seasonFields = ['year', 'grass', 'clay', 'hard', 'indoor', 'summary'] as const;
const rowFields = [
  'rank',
  'name',
  'points',
  'status',
  'points1up',
  'points2up',
  'points1down',
  'points2down',
] as const;

/** The fields of a record as texts; a number 0 reads "0", absent fields "". */
function texts<K extends string>(v: unknown, keys: readonly K[]): Record<K, string> | undefined {
  if (!isRecord(v)) return undefined;
  const out = {} as Record<K, string>;
  for (const k of keys) out[k] = asText(v[k]);
  return out;
}

export const statsCommand = command<string, PlayerStats>({
  name: 'stats',
  params: (player_id) => params(['player_id', player_id], 'os', 'version', 'lng', 'country', 'firstappstart'),
  read(json) {
    if (!isRecord(json)) return undefined;
    // The rank history keeps the answer's key order (date keys are no whole numbers).
    const history = isRecord(json['atp']) ? json['atp'] : {};
    const atp: [string, number][] = [];
    for (const key of Object.keys(history)) {
      const rank = asNumber(history[key], NaN);
      if (Number.isFinite(rank)) atp.push([key, rank]);
    }
    const stats = inMapOrder(json['stats'])
      .map(([, s]) => texts(s, seasonFields))
      .filter((s): s is SeasonRecord => s !== undefined);
    const atprank = inMapOrder(json['atprank'])
      .map(([, r]) => texts(r, rowFields))
      .filter((r): r is NeighbourRow => r !== undefined);
    return { atp, stats, atprank };
  },
});
