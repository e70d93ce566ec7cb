// The demo calendar: tournaments that run now and the ones announced for the coming weeks.
// `startDay` is the first main-draw day relative to today (negative: the tournament is running).

export type Tour = 'atp' | 'wta' | 'challenger' | 'itf-men' | 'itf-women';
export type Surface = 'hard' | 'clay' | 'grass' | 'indoor';

export interface EventPlan {
  name: string;
  city: string;
  country: string;
  surface: Surface;
  category: string;
  tour: Tour;
  gender: 'm' | 'f';
  firstline: string;
  secondline: string;
  startDay: number;
  /** Singles main draw, doubles draw (0: none) and qualifying draw (0: none). */
  draw: number;
  doubles: number;
  /**
   * Kept in step with `qualifiers`: the templates have four qualifying places per qualifier (32
   * for 8, 16 for 4, 64 for 16), or 0 for both.
   */
  qualifying: number;
  /** Mixed-doubles draw in teams (0: none). */
  mixed?: number;
  /** Qualifiers that the qualifying draw sends into the main draw. */
  qualifiers: number;
  /** Where the direct entries start in the tour's ranking, and how often a player passes. */
  fromRank: number;
  /**
   * A fraction, not a count: the templates range from 0.04 for the grand slams to 0.35 for the 500
   * level.
   */
  skip: number;
  courts: readonly string[];
  bestOf: 3 | 5;
  drawType: '_blank' | 'inappiframe' | '_system';
  prize: number;
}

/**
 * `n` counts the named court too: courts('Center Court', 4) gives Center Court, Court 1, Court 2
 * and Court 3.
 */
const courts = (first: string, n: number) => [
  first,
  ...Array.from({ length: n - 1 }, (_, i) => 'Court ' + (i + 1)),
];

type Base = Omit<EventPlan, 'name' | 'city' | 'country' | 'surface' | 'startDay'>;

/**
 * Root of all the templates below. Each one spreads another and names only what differs, so a
 * value changed here reaches every descendant that does not override it.
 */
const atp1000: Base = {
  category: 'atp1000',
  tour: 'atp',
  gender: 'm',
  firstline: 'ATP',
  secondline: '1000',
  draw: 64,
  doubles: 16,
  qualifying: 32,
  qualifiers: 8,
  fromRank: 1,
  skip: 0.12,
  courts: courts('Stadium Court', 7),
  bestOf: 3,
  drawType: '_blank',
  prize: 8995555,
};
const atp500: Base = {
  ...atp1000,
  category: 'atp500',
  secondline: '500',
  draw: 32,
  qualifying: 16,
  qualifiers: 4,
  fromRank: 12,
  skip: 0.35,
  courts: courts('Center Court', 5),
  prize: 2760000,
};
/**
 * Keeps the 32 draw, the 16 qualifying places with 4 qualifiers and the five courts of atp500.
 */
const atp250: Base = {
  ...atp500,
  category: 'atp250',
  secondline: '250',
  fromRank: 28,
  skip: 0.3,
  prize: 767545,
};
const challenger: Base = {
  ...atp250,
  category: 'challenger',
  tour: 'challenger',
  firstline: 'CH',
  secondline: '125',
  fromRank: 105,
  skip: 0.25,
  courts: courts('Center Court', 4),
  drawType: 'inappiframe',
  prize: 200000,
};
const itfMen: Base = {
  ...challenger,
  category: 'itf-men',
  tour: 'itf-men',
  firstline: 'ITF',
  secondline: 'M25',
  qualifying: 32,
  qualifiers: 8,
  fromRank: 290,
  skip: 0.2,
  prize: 30000,
};
/**
 * Builds on atp1000 rather than the smaller levels, so direct entries still start at rank 1.
 */
const grandSlamMen: Base = {
  ...atp1000,
  category: 'grandslam',
  firstline: 'GRAND',
  secondline: 'SLAM',
  draw: 128,
  doubles: 32,
  qualifying: 64,
  qualifiers: 16,
  skip: 0.04,
  courts: courts('Arena', 10),
  bestOf: 5,
  prize: 96500000,
};
const wta1000: Base = {
  ...atp1000,
  category: 'wta1000',
  tour: 'wta',
  gender: 'f',
  firstline: 'WTA',
  prize: 3221715,
};
/**
 * The spread order matters: sizes, ranks and courts come from the men's template, then `pick`
 * replaces just tour, gender and first line. Spreading wta1000 whole would also bring its 64 draw
 * and seven courts.
 */
const wta500: Base = { ...atp500, ...pick(wta1000), category: 'wta500', prize: 922573 };
const wta250: Base = { ...atp250, ...pick(wta1000), category: 'wta250', prize: 267082 };
/**
 * Both qualifying fields are zeroed together; otherwise the 4 qualifiers inherited through wta250
 * would remain without a draw to produce them.
 */
const wta125: Base = {
  ...wta250,
  category: 'wta125',
  secondline: '125',
  qualifying: 0,
  qualifiers: 0,
  doubles: 8,
  fromRank: 95,
  courts: courts('Center Court', 4),
  drawType: 'inappiframe',
  prize: 115000,
};
/**
 * Sets tour and gender by hand instead of through `pick`, which would turn the inherited first
 * line 'ITF' into 'WTA'.
 */
const itfWomen: Base = {
  ...itfMen,
  category: 'itf-women',
  tour: 'itf-women',
  gender: 'f',
  secondline: 'W35',
  qualifying: 0,
  qualifiers: 0,
  fromRank: 260,
};
/**
 * `firstline` has to follow `pick`, which has just set it to 'WTA'; `bestOf` replaces the men's 5.
 */
const grandSlamWomen: Base = { ...grandSlamMen, ...pick(wta1000), bestOf: 3, firstline: 'GRAND' };

/**
 * Must stay a function declaration: the templates above call it while the module loads, and only
 * hoisting makes it available that early.
 */
function pick(b: Base): Pick<Base, 'tour' | 'gender' | 'firstline'> {
  return { tour: b.tour, gender: b.gender, firstline: b.firstline };
}

/**
 * Exactly the fields that `Base` omits, so a template and a place together make a complete
 * EventPlan.
 */
type Place = Pick<EventPlan, 'name' | 'city' | 'country' | 'surface' | 'startDay'>;
const at = (name: string, city: string, country: string, surface: Surface, startDay: number) => ({
  name,
  city,
  country,
  surface,
  startDay,
});

/**
 * Later spreads win: `over` beats the template, and the place beats both. For Lima, the
 * challenger's '125' becomes '75' and rank 105 becomes 140, while its four courts and prize stay.
 */
function events(base: Base, places: readonly Place[], over: Partial<Base> = {}): EventPlan[] {
  return places.map((p) => ({ ...base, ...over, ...p }));
}

/**
 * Names are not unique: the two Australian Open entries share name, city, category and start day,
 * and differ in tour and gender.
 */
export const calendar: readonly EventPlan[] = [
  // Running now.
  ...events(atp1000, [at('Shanghai Masters', 'Shanghai', 'cn', 'hard', -4)]),
  ...events(atp250, [at('Stockholm Open', 'Stockholm', 'se', 'indoor', -1)]),
  ...events(challenger, [at('Bergamo Challenger', 'Bergamo', 'it', 'indoor', -2)]),
  ...events(challenger, [at('Lima Challenger', 'Lima', 'pe', 'clay', -3)], {
    secondline: '75',
    qualifying: 0,
    qualifiers: 0,
    fromRank: 140,
  }),
  ...events(itfMen, [at('M25 Monastir', 'Monastir', 'tn', 'hard', 0)]),
  ...events(wta1000, [at('Wuhan Open', 'Wuhan', 'cn', 'hard', -5)]),
  ...events(wta500, [at('Pan Pacific Open', 'Tokyo', 'jp', 'hard', -2)]),
  ...events(wta250, [at('Ladies Linz', 'Linz', 'at', 'indoor', -3)]),
  ...events(wta125, [at('Open Angers', 'Angers', 'fr', 'indoor', -1)]),
  ...events(itfWomen, [at('W35 Sharm El Sheikh', 'Sharm El Sheikh', 'eg', 'hard', -1)]),
  {
    ...atp250,
    name: 'United Cup',
    city: 'Sydney',
    country: 'au',
    surface: 'hard',
    startDay: -1,
    category: 'team',
    firstline: 'UNITED',
    secondline: 'CUP',
    draw: 0,
    doubles: 0,
    qualifying: 0,
    qualifiers: 0,
    mixed: 8,
    fromRank: 8,
    courts: ['Ken Rosewall Arena', 'Court 1'],
  },
  // Qualifying today, main draw from tomorrow.
  ...events(atp500, [at('Vienna Open', 'Vienna', 'at', 'indoor', 1)]),
  ...events(wta500, [at('Zhengzhou Open', 'Zhengzhou', 'cn', 'hard', 1)]),
  // The coming weeks.
  ...events(atp250, [
    at('Moselle Open', 'Metz', 'fr', 'indoor', 6),
    at('Sofia Open', 'Sofia', 'bg', 'indoor', 6),
  ]),
  ...events(challenger, [at('Helsinki Challenger', 'Helsinki', 'fi', 'indoor', 6)], {
    secondline: '100',
  }),
  ...events(itfMen, [at('M15 Antalya', 'Antalya', 'tr', 'clay', 6)], { secondline: 'M15' }),
  ...events(wta250, [at('Hong Kong Open', 'Hong Kong', 'hk', 'hard', 6)]),
  ...events(itfWomen, [at('W15 Monastir', 'Monastir', 'tn', 'hard', 6)], { secondline: 'W15' }),
  ...events(atp1000, [at('Paris Masters', 'Paris', 'fr', 'indoor', 13)]),
  ...events(wta1000, [at('China Open', 'Beijing', 'cn', 'hard', 13)]),
  ...events(grandSlamMen, [at('Australian Open', 'Melbourne', 'au', 'hard', 20)]),
  ...events(grandSlamWomen, [at('Australian Open', 'Melbourne', 'au', 'hard', 20)]),
];
