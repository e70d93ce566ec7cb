// "tv": the programme of the chosen TV country. `country` carries the stored `tvcountry` (no value
// while none is chosen), not the user's country.
import { params } from '../api.ts';
import { asArray, asNumber, asText, isRecord } from '../read.ts';
import { webAddress } from '../settings.ts';
import { KEY, storeGet } from '../store.ts';
import { command } from './command.ts';

export interface TvShow {
  start: number;
  end: number;
  day: string;
  date: string;
  title: string;
  description: string;
  /** A picture address or a channel name. */
  logo: string;
  url: string | undefined;
}

export interface TvAd {
  position: number;
  html: string;
}

export interface TvProgramme {
  /** Undefined when the answer has no programme ("no data" text). */
  shows: TvShow[] | undefined;
  ad: TvAd | undefined;
}

function readShow(v: unknown): TvShow | undefined {
  if (!isRecord(v)) return undefined;
  const start = asNumber(v['start'], NaN);
  const end = asNumber(v['end'], NaN);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return undefined;
  const logo = asText(v['logo']);
  const isPicture = logo.includes('.png') || logo.includes('.jp');
  const url = asText(v['url']);
  return {
    start,
    end,
    day: asText(v['day']),
    date: asText(v['date']),
    title: asText(v['title']),
    description: asText(v['description']),
    logo: isPicture ? webAddress(logo) : logo,
    url: webAddress(url) || undefined,
  };
}

export const tvCommand = command<undefined, TvProgramme>({
  name: 'tv',
  params: () =>
    params('lng', ['country', storeGet(KEY.tvcountry) ?? undefined], 'os', 'version', 'firstappstart'),
  read(json) {
    if (!isRecord(json)) return undefined;
    const tv = json['tv'];
    const shows =
      tv === undefined || tv === null || tv === '' || tv === 0
        ? undefined
        : asArray(tv)
            .map(readShow)
            .filter((s): s is TvShow => s !== undefined);
    const ad = json['ad'];
    return {
      shows,
      ad: isRecord(ad) ? { position: asNumber(ad['position'], NaN), html: asText(ad['html']) } : undefined,
    };
  },
});
