// "tv": the programme of one of the three TV countries, with its ad row.
import { tvCountry, tvShows, TV_COUNTRIES } from '../media/tvSchedule.ts';
import { checkCommon } from './matches/common.ts';
import { worldOf } from './matches/context.ts';
import { BadRequest, type Params } from './params.ts';
import type { CommandContext } from './types.ts';

/**
 * Language and country are independent: the country chooses the programme, the language only the
 * ad's text.
 */
export function tv(params: Params, ctx: CommandContext): unknown {
  const lng = checkCommon(params, true);
  const country = params.optional('country', 8);
  // A missing country is allowed and left to `tvCountry`; an unlisted one is refused here, before
  // any programme is built.
  if (country !== undefined && !(TV_COUNTRIES as readonly string[]).includes(country))
    throw new BadRequest('malformed-parameter', '"country" must be one of de, fr, es');
  const now = ctx.clock.now();
  const shows = tvShows(worldOf(ctx).tournaments, tvCountry(country), now);
  return {
    tv: shows,
    ad: { position: 2, html: adHtml[lng] ?? adHtml['en']! },
  };
}

/**
 * Read only when `tv` runs, by which time the module has loaded, so it may stand below the
 * function. The `en` entry must stay: it serves every language without its own text.
 */
const adHtml: Record<string, string> = {
  de: '<a href="/promo/tv.html"><b>Alle Spiele live</b> – jetzt streamen</a>',
  en: '<a href="/promo/tv.html"><b>Every match live</b> – stream now</a>',
  it: '<a href="/promo/tv.html"><b>Tutte le partite in diretta</b> – guarda ora</a>',
  fr: '<a href="/promo/tv.html"><b>Tous les matchs en direct</b> – regarder</a>',
  es: '<a href="/promo/tv.html"><b>Todos los partidos en directo</b> – ver ahora</a>',
};
