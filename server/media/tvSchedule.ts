// The TV programme of the demo world: for each of the three TV countries, the broadcasts of the
// running tournaments today and on the next two days, on channels with logos (pictures the server
// serves) or text badges.
import { dayStart, DAY } from '../api/matches/days.ts';
import type { TournamentRow } from '../demo/world.ts';
import { subSeed } from '../live/seeds.ts';

export const TV_COUNTRIES = ['de', 'fr', 'es'] as const;
export type TvCountry = (typeof TV_COUNTRIES)[number];

/** A TV country code; any other code (or none) gives the first. */
export function tvCountry(country: string | undefined): TvCountry {
  return (TV_COUNTRIES as readonly string[]).includes(country ?? '') ? (country as TvCountry) : 'de';
}

interface Channel {
  name: string;
  /** A picture under /media/tv/, or undefined for a text badge. */
  logo?: string;
}

const CHANNELS: Record<TvCountry, readonly Channel[]> = {
  de: [
    { name: 'Sportkanal 1', logo: '/media/tv/sportkanal1.png' },
    { name: 'Tennis TV+', logo: '/media/tv/tennistv.jpg' },
    { name: 'ARENA' },
  ],
  fr: [{ name: 'Canal Balle', logo: '/media/tv/canalballe.png' }, { name: 'SPORT 4' }],
  es: [{ name: 'Deportes Uno', logo: '/media/tv/deportesuno.png' }, { name: 'TDP' }],
};

export interface TvShow {
  start: number;
  end: number;
  day: string;
  date: string;
  title: string;
  description?: string;
  logo: string;
  url?: string;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function dateText(ts: number): string {
  const d = new Date(ts * 1000);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}

/** Sessions of a broadcast day: start hour and minute offset, length in minutes. */
const SESSIONS: readonly [number, number, string][] = [
  [10, 240, 'Day session'],
  [14, 240, 'Afternoon session'],
  [19, 180, 'Night session'],
  [23, 60, 'Highlights'],
];

/** Every show of a country from today 00:00 to the end of the day after tomorrow, by start. */
export function tvShows(tournaments: readonly TournamentRow[], country: TvCountry, now: number): TvShow[] {
  const channels = CHANNELS[country];
  const today = dayStart(now);
  const on = tournaments
    .filter((t) => t.tour === 'atp' || t.tour === 'wta')
    .filter((t) => t.end >= today && t.start <= today + 3 * DAY)
    .sort((a, b) => b.prize_money - a.prize_money)
    .slice(0, 3);
  const shows: TvShow[] = [];
  for (let d = 0; d < 3; d++) {
    const day = today + d * DAY;
    on.forEach((t, ti) => {
      if (t.end < day || t.start > day + DAY) return;
      SESSIONS.forEach(([hour, minutes, label], si) => {
        const h = subSeed(t.id * 31 + d, si + ti * 7);
        if (h % 3 === 0 && si !== 0) return;
        const channel = channels[(ti + si) % channels.length]!;
        const start = day + hour * 3600 + ti * 35 * 60 + (h % 4) * 5 * 60;
        shows.push({
          start,
          end: start + minutes * 60,
          day: WEEKDAYS[new Date(start * 1000).getDay()]!,
          date: dateText(start),
          title: `${t.name}: ${label}`,
          ...(h % 2 === 0 ? { description: `${t.city}, ${t.surface}` } : {}),
          logo: channel.logo ?? channel.name,
          ...(h % 5 === 0 ? { url: t.draw_url } : {}),
        });
      });
    });
  }
  return shows.sort((a, b) => a.start - b.start || a.title.localeCompare(b.title));
}
