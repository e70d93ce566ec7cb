// "ranking-live": one of the four live lists. Parameters: `type`, `os`, `version`, `lng`, `country`,
// `firstappstart`. Reads `ranking` (rows, in display order) and `ad`.
import { params } from '../api.ts';
import { asNumber, asText, isRecord } from '../read.ts';
import { command, stepped } from './command.ts';
import { listSteps } from './readSteps.ts';

export type RankingType = 'atp' | 'raceatp' | 'wta' | 'racewta';

/** One row; every field is text as the server writes it. */
export interface RankingRow {
  rank: string;
  country: string;
  name: string;
  rankchange: string;
  points: string;
  pointschange: string;
  nextpoints: string;
}

export interface RankingAd {
  /** Index of the row before which the ad stands. */
  position: number;
  html: string;
}

export interface RankingList {
  ranking: RankingRow[];
  ad?: RankingAd;
}

const fields = ['rank', 'country', 'name', 'rankchange', 'points', 'pointschange', 'nextpoints'] as const;

function readRankingRow(v: unknown): RankingRow | undefined {
  if (!isRecord(v)) return undefined;
  const row = {} as RankingRow;
  for (const f of fields) row[f] = asText(v[f]);
  return row;
}

export const rankingLiveCommand = command<RankingType, RankingList>({
  name: 'ranking-live',
  params: (type) => params(['type', type], 'os', 'version', 'lng', 'country', 'firstappstart'),
  ...stepped(function* (json) {
    if (!isRecord(json)) return undefined;
    const ranking = (yield* listSteps(json['ranking'], readRankingRow)) ?? [];
    const ad = json['ad'];
    if (!isRecord(ad)) return { ranking };
    const position = asNumber(ad['position'], NaN);
    return Number.isInteger(position) ? { ranking, ad: { position, html: asText(ad['html']) } } : { ranking };
  }),
});
