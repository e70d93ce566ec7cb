// "ranking-live": one of the four lists as the running week moves it, with the ad.
import { BadRequest, type Params } from '../params.ts';
import type { CommandContext } from '../types.ts';
import { checkCommon } from '../matches/common.ts';
import { cacheOf } from '../matches/context.ts';
import { ad } from '../matches/records.ts';
import { standings, type ListName } from './standings.ts';

const lists = new Set<string>(['atp', 'wta', 'raceatp', 'racewta']);
/** The index of the row before which the ad stands. */
export const AD_POSITION = 10;

/** "Doe J.": the last name with its first "ö" written "oe", the first letter of the first name. */
export function shortName(firstname: string, lastname: string): string {
  return lastname.replace('ö', 'oe') + ' ' + firstname.charAt(0) + '.';
}

const signed = (n: number) => (n > 0 ? '+' + n : n < 0 ? String(n) : '-');

export function rankingLive(params: Params, ctx: CommandContext): unknown {
  const type = params.required('type', 16);
  if (!lists.has(type))
    throw new BadRequest('malformed-parameter', '"type" must be one of atp, wta, raceatp, racewta');
  const lng = checkCommon(params, true);
  const now = ctx.clock.now();
  return cacheOf(ctx).get(`ranking-live|${type}|${lng}`, now, () => ({
    ranking: standings(ctx, type as ListName, now).map((s) => ({
      rank: String(s.rank),
      country: s.player.country,
      name: shortName(s.player.firstname, s.player.lastname),
      rankchange: signed(s.officialRank - s.rank),
      points: String(s.points),
      pointschange: s.defend > 0 ? '-' + s.defend : '-',
      nextpoints: s.next > 0 ? '+' + s.next : '-',
    })),
    ad: { position: AD_POSITION, ...ad('ranking', lng) },
  }));
}
