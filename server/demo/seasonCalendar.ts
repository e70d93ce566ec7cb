// The yearly calendar of the past seasons: which events are played in which week of the year, per
// tour. Weeks without a tour event still have challengers and ITF events.
import type { Surface } from './calendar.ts';

/**
 * The tier is the key of prizes, roundsOf and, except for team, pointsTable. Those are Record
 * types, so a new tier does not compile until each has an entry. The numeric tiers are strings,
 * not numbers.
 */
export type Tier = 'slam' | '1000' | '500' | '250' | 'challenger' | 'itf' | 'team';

/**
 * These objects are created once when the module loads and handed out again on each lookup, so
 * callers should treat them as read-only.
 */
export interface SeasonEvent {
  /** Stable key: the tour, the week and the name. */
  key: string;
  name: string;
  city: string;
  /**
   * Lower-case country code of the venue. It is separate from the players' countries, so codes
   * such as "ae" or "mc" need no name list.
   */
  country: string;
  surface: Surface;
  tier: Tier;
  /**
   * An event played by both tours exists as two separate objects: Wimbledon has the keys
   * "m|27|Wimbledon" and "f|27|Wimbledon".
   */
  gender: 'm' | 'f';
  /** Week of the year, 1…52. */
  week: number;
  /** Total prize money of the event, in its currency's units. */
  prize: number;
}

/**
 * The position in the tuple gives the meaning, and event() unpacks it in this order. Gender is
 * absent because it follows from which table holds the row.
 */
type Row = readonly [week: number, tier: Tier, name: string, city: string, country: string, surface: Surface];

/**
 * The week is the one in which the event starts. Rows are filed by that number, so their order in
 * the table matters only between rows of the same week.
 */
const atpRows: readonly Row[] = [
  [1, '250', 'Brisbane International', 'Brisbane', 'au', 'hard'],
  [2, '250', 'Adelaide International', 'Adelaide', 'au', 'hard'],
  [3, 'slam', 'Australian Open', 'Melbourne', 'au', 'hard'],
  [6, '250', 'Open Sud de France', 'Montpellier', 'fr', 'indoor'],
  [7, '500', 'ABN AMRO Open', 'Rotterdam', 'nl', 'indoor'],
  [8, '500', 'Rio Open', 'Rio de Janeiro', 'br', 'clay'],
  [9, '500', 'Dubai Tennis Championships', 'Dubai', 'ae', 'hard'],
  [10, '1000', 'Indian Wells Open', 'Indian Wells', 'us', 'hard'],
  [12, '1000', 'Miami Open', 'Miami', 'us', 'hard'],
  [14, '250', 'Grand Prix Hassan II', 'Marrakech', 'ma', 'clay'],
  [15, '1000', 'Monte-Carlo Masters', 'Monte Carlo', 'mc', 'clay'],
  [16, '500', 'Barcelona Open', 'Barcelona', 'es', 'clay'],
  [17, '1000', 'Madrid Open', 'Madrid', 'es', 'clay'],
  [19, '1000', 'Internazionali d’Italia', 'Rome', 'it', 'clay'],
  [21, 'slam', 'Roland Garros', 'Paris', 'fr', 'clay'],
  [24, '250', 'Boss Open', 'Stuttgart', 'de', 'grass'],
  [25, '500', 'Terra Wortmann Open', 'Halle', 'de', 'grass'],
  [27, 'slam', 'Wimbledon', 'London', 'gb', 'grass'],
  [29, '500', 'Hamburg Open', 'Hamburg', 'de', 'clay'],
  [30, '250', 'Generali Open', 'Kitzbühel', 'at', 'clay'],
  [31, '500', 'Citi Open', 'Washington', 'us', 'hard'],
  [32, '1000', 'Canadian Open', 'Toronto', 'ca', 'hard'],
  [33, '1000', 'Cincinnati Open', 'Cincinnati', 'us', 'hard'],
  [35, 'slam', 'US Open', 'New York', 'us', 'hard'],
  [38, 'team', 'Davis Cup', 'Bologna', 'it', 'indoor'],
  [39, '500', 'China Open', 'Beijing', 'cn', 'hard'],
  [40, '1000', 'Shanghai Masters', 'Shanghai', 'cn', 'hard'],
  [42, '500', 'Swiss Indoors', 'Basel', 'ch', 'indoor'],
  [43, '500', 'Erste Bank Open', 'Vienna', 'at', 'indoor'],
  [44, '1000', 'Paris Masters', 'Paris', 'fr', 'indoor'],
  [45, '250', 'Moselle Open', 'Metz', 'fr', 'indoor'],
];

const wtaRows: readonly Row[] = [
  [1, '500', 'Brisbane International', 'Brisbane', 'au', 'hard'],
  [2, '250', 'Hobart International', 'Hobart', 'au', 'hard'],
  [3, 'slam', 'Australian Open', 'Melbourne', 'au', 'hard'],
  [6, '500', 'Abu Dhabi Open', 'Abu Dhabi', 'ae', 'hard'],
  [7, '1000', 'Qatar Open', 'Doha', 'qa', 'hard'],
  [8, '1000', 'Dubai Championships', 'Dubai', 'ae', 'hard'],
  [10, '1000', 'Indian Wells Open', 'Indian Wells', 'us', 'hard'],
  [12, '1000', 'Miami Open', 'Miami', 'us', 'hard'],
  [14, '500', 'Charleston Open', 'Charleston', 'us', 'clay'],
  [16, '500', 'Porsche Tennis Grand Prix', 'Stuttgart', 'de', 'clay'],
  [15, 'team', 'Billie Jean King Cup', 'Málaga', 'es', 'indoor'],
  [17, '1000', 'Madrid Open', 'Madrid', 'es', 'clay'],
  [19, '1000', 'Internazionali d’Italia', 'Rome', 'it', 'clay'],
  [21, 'slam', 'Roland Garros', 'Paris', 'fr', 'clay'],
  [24, '250', 'Rosmalen Open', 's-Hertogenbosch', 'nl', 'grass'],
  [25, '500', 'Berlin Tennis Open', 'Berlin', 'de', 'grass'],
  [27, 'slam', 'Wimbledon', 'London', 'gb', 'grass'],
  [29, '250', 'Palermo Ladies Open', 'Palermo', 'it', 'clay'],
  [30, '250', 'Hamburg European Open', 'Hamburg', 'de', 'clay'],
  [31, '500', 'Washington Open', 'Washington', 'us', 'hard'],
  [32, '1000', 'Canadian Open', 'Montreal', 'ca', 'hard'],
  [33, '1000', 'Cincinnati Open', 'Cincinnati', 'us', 'hard'],
  [35, 'slam', 'US Open', 'New York', 'us', 'hard'],
  [38, '500', 'Korea Open', 'Seoul', 'kr', 'hard'],
  [39, '1000', 'China Open', 'Beijing', 'cn', 'hard'],
  [41, '1000', 'Wuhan Open', 'Wuhan', 'cn', 'hard'],
  [42, '500', 'Ningbo Open', 'Ningbo', 'cn', 'hard'],
  [43, '250', 'Linz Open', 'Linz', 'at', 'indoor'],
  [44, '250', 'Hong Kong Open', 'Hong Kong', 'hk', 'hard'],
];

/** Towns of the challengers and ITF events, one per week in turn. */
const smallVenues: readonly (readonly [string, string, Surface])[] = [
  ['Heilbronn', 'de', 'clay'],
  ['Bergamo', 'it', 'indoor'],
  ['Lyon', 'fr', 'clay'],
  ['Sarasota', 'us', 'clay'],
  ['Ilkley', 'gb', 'grass'],
  ['Braga', 'pt', 'clay'],
  ['Tampere', 'fi', 'clay'],
  ['Canberra', 'au', 'hard'],
  ['Cordoba', 'ar', 'clay'],
  ['Ortisei', 'it', 'indoor'],
  ['Shymkent', 'kz', 'clay'],
  ['Knoxville', 'us', 'indoor'],
  ['Poznan', 'pl', 'clay'],
  ['Seoul', 'kr', 'hard'],
];

/**
 * The amount depends on tier and gender alone, so two events of the same tier and tour always
 * carry the same prize money.
 */
const prizes: Record<Tier, Record<'m' | 'f', number>> = {
  slam: { m: 55000000, f: 55000000 },
  '1000': { m: 8995555, f: 3221715 },
  '500': { m: 2760000, f: 922573 },
  '250': { m: 767545, f: 267082 },
  challenger: { m: 200000, f: 115000 },
  itf: { m: 30000, f: 30000 },
  team: { m: 2400000, f: 2400000 },
};

/**
 * Turns a table row into a full event. Week and name are part of the key, so moving or renaming an
 * event gives it a new key.
 */
function event(gender: 'm' | 'f', [week, tier, name, city, country, surface]: Row): SeasonEvent {
  return {
    key: `${gender}|${week}|${name}`,
    name,
    city,
    country,
    surface,
    tier,
    gender,
    week,
    prize: prizes[tier][gender],
  };
}

/**
 * Files the tour's rows by week first, then finds the slams among them, and last adds one
 * challenger and one ITF event to each remaining week. The slam search needs the rows in place,
 * and the small events come last so that a tour event stands first in its week.
 */
function buildWeeks(gender: 'm' | 'f'): SeasonEvent[][] {
  // 53 slots let the week number serve directly as the index; slot 0 stays empty.
  const weeks: SeasonEvent[][] = Array.from({ length: 53 }, () => []);
  for (const row of gender === 'm' ? atpRows : wtaRows) weeks[row[0]]!.push(event(gender, row));
  // A slam lasts two weeks: nothing else of the tour in its second week.
  const slamSecond = new Set(
    weeks.flatMap((list, w) => (list.some((e) => e.tier === 'slam') ? [w + 1] : [])),
  );
  for (let w = 1; w <= 52; w++) {
    // This skips only the small events; a table row in such a week would still be kept. Wimbledon
    // starts in week 27, so week 28 is an empty list, while week 27 itself does get a challenger
    // and an ITF event.
    if (slamSecond.has(w)) continue;
    // Steps of 5 through 14 towns visit each one before any repeats, because 5 and 14 share no
    // factor; with 15 towns only three would ever come up. The women's offset of 3 keeps the two
    // tours' challengers in different towns: week 1 gives index 5, Braga, for the men and 8,
    // Cordoba, for the women.
    const [city, country, surface] = smallVenues[(w * 5 + (gender === 'm' ? 0 : 3)) % smallVenues.length]!;
    // No gender enters here, so both tours' ITF events share a town: week 1 gives index 10,
    // Shymkent. The step of 3 also shares no factor with 14.
    const [city2, country2, surface2] = smallVenues[(w * 3 + 7) % smallVenues.length]!;
    // Only the displayed name differs; the women's events keep the tier "challenger" for prizes,
    // rounds and points.
    const small = gender === 'm' ? 'Challenger' : 'WTA 125';
    weeks[w]!.push(event(gender, [w, 'challenger', `${small} ${city}`, city, country, surface]));
    weeks[w]!.push(event(gender, [w, 'itf', `ITF ${city2}`, city2, country2, surface2]));
  }
  return weeks;
}

/**
 * Runs while the module loads, so it must stay below the row tables, smallVenues and prizes;
 * reading those constants before they are initialised would throw.
 */
const byGender = { m: buildWeeks('m'), f: buildWeeks('f') };

/** The events of week `week` (1…52) of a season. */
export function eventsOfWeek(gender: 'm' | 'f', week: number): readonly SeasonEvent[] {
  // A week outside the table, such as 53, gives an empty list, as does week 0.
  return byGender[gender][week] ?? [];
}

/** Whether the week after `week` is the second week of a slam. */
export function slamWeek(gender: 'm' | 'f', week: number): boolean {
  // True for the week in which a slam starts, not for the one after it: 27 gives true and 28 gives
  // false.
  return eventsOfWeek(gender, week).some((e) => e.tier === 'slam');
}

/** Rounds of the main draw by tier. */
export const roundsOf: Record<Tier, number> = {
  slam: 7,
  '1000': 6,
  '500': 5,
  '250': 5,
  challenger: 5,
  itf: 5,
  team: 4,
};

/** Ranking points by rounds won (index), per tier; the team event's points come from its wins. */
export const pointsTable: Record<Exclude<Tier, 'team'>, readonly number[]> = {
  slam: [10, 50, 100, 200, 400, 800, 1300, 2000],
  '1000': [10, 50, 100, 200, 400, 650, 1000],
  '500': [0, 50, 100, 200, 330, 500],
  '250': [0, 25, 50, 100, 165, 250],
  challenger: [0, 8, 16, 35, 64, 125],
  itf: [0, 1, 3, 8, 16, 25],
};

/** The names of the rounds, from the first: "R128", …, "QF", "SF", "F". */
export function roundNames(tier: Tier): string[] {
  // The four entries match roundsOf.team. "RR" appears twice, so a round's name alone does not
  // identify it.
  if (tier === 'team') return ['RR', 'RR', 'QF', 'SF'];
  const n = roundsOf[tier];
  return Array.from({ length: n }, (_, i) => {
    // Counts the rounds still to play, this one included, so 2 ** left is the number of players in
    // it. A slam with n = 7 starts at R128 and a 250 with n = 5 at R32; both end in QF, SF, F.
    const left = n - i;
    return left === 1 ? 'F' : left === 2 ? 'SF' : left === 3 ? 'QF' : 'R' + 2 ** left;
  });
}

/** The category picture of a tier ("img/type-" + it + ".png"); grand slams name their country. */
export function pictureCategory(tier: Tier, gender: 'm' | 'f'): string {
  // Each tier returns from its own case, so there is no default. The women's names do not follow
  // the tier names: "500" gives "premier-5", while plain "premier" belongs to the challenger tier.
  switch (tier) {
    case 'slam':
      return 'grand-slam';
    case '1000':
      return gender === 'm' ? '1000' : 'premier-mandatory';
    case '500':
      return gender === 'm' ? '500' : 'premier-5';
    case '250':
      return gender === 'm' ? '250' : 'international';
    case 'challenger':
      return gender === 'm' ? 'challenger' : 'premier';
    case 'itf':
      return 'itf';
    case 'team':
      return gender === 'm' ? 'davis' : 'championship';
  }
}
