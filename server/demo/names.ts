// Fictional player names that fit the player's country: faker's locales where they write Latin
// names, small lists of our own for the countries whose locales do not.
import {
  fakerCS_CZ,
  fakerDA,
  fakerDE,
  fakerDE_AT,
  fakerDE_CH,
  fakerEN_AU,
  fakerEN_CA,
  fakerEN_GB,
  fakerEN_IN,
  fakerEN_US,
  fakerEN_ZA,
  fakerES,
  fakerES_MX,
  fakerFI,
  fakerFR,
  fakerFR_BE,
  fakerHR,
  fakerHU,
  fakerIT,
  fakerLV,
  fakerNB_NO,
  fakerNL,
  fakerPL,
  fakerPT_BR,
  fakerPT_PT,
  fakerRO,
  fakerSK,
  fakerSL_SI,
  fakerSR_RS_latin,
  fakerSV,
  fakerTR,
  type Faker,
} from '@faker-js/faker';
import { rng } from './random.ts';

/**
 * Every country here shares its Faker instance with any other key that names it: ar, cl, co, pe,
 * bo and mx all point at fakerES_MX. personName compares instances, not country codes, to decide
 * whether to shorten a Spanish double name, so a new key mapped to one of those two instances gets
 * that treatment automatically.
 */
const locales: Record<string, Faker> = {
  us: fakerEN_US,
  gb: fakerEN_GB,
  au: fakerEN_AU,
  ca: fakerEN_CA,
  za: fakerEN_ZA,
  in: fakerEN_IN,
  fr: fakerFR,
  be: fakerFR_BE,
  de: fakerDE,
  at: fakerDE_AT,
  ch: fakerDE_CH,
  it: fakerIT,
  es: fakerES,
  ar: fakerES_MX,
  cl: fakerES_MX,
  co: fakerES_MX,
  pe: fakerES_MX,
  bo: fakerES_MX,
  mx: fakerES_MX,
  br: fakerPT_BR,
  pt: fakerPT_PT,
  nl: fakerNL,
  pl: fakerPL,
  cz: fakerCS_CZ,
  sk: fakerSK,
  hr: fakerHR,
  rs: fakerSR_RS_latin,
  si: fakerSL_SI,
  se: fakerSV,
  no: fakerNB_NO,
  dk: fakerDA,
  fi: fakerFI,
  hu: fakerHU,
  ro: fakerRO,
  tr: fakerTR,
  lv: fakerLV,
};

/**
 * One country's name pool. Names are picked by index, so adding, removing or reordering entries
 * changes which name a given seed yields.
 */
interface NameList {
  male: readonly string[];
  female: readonly string[];
  last: readonly string[];
  /** The female form of a family name, where the language has one. */
  feminine?: (last: string) => string;
}

/**
 * Checks the sky ending first, then ov, ev and in: Vinogradsky becomes Vinogradskaya, Volkov
 * becomes Volkova, Sorokin becomes Sorokina. Names with other endings, such as Kovalenko or
 * Melnik, stay the same for women.
 */
const slavicFeminine = (last: string) =>
  last.endsWith('sky') ? last.slice(0, -3) + 'skaya' : /(ov|ev|in)$/.test(last) ? last + 'a' : last;

/**
 * One object serves ru, ua and by, so an edit reaches all three. The kz entry spreads it and
 * replaces only the family names, which means it also keeps these first names and the feminine
 * rule.
 */
const eastSlavic: NameList = {
  male: [
    'Andrei',
    'Dmitri',
    'Ivan',
    'Mikhail',
    'Pavel',
    'Sergei',
    'Alexei',
    'Nikolai',
    'Roman',
    'Yuri',
    'Kirill',
    'Artem',
    'Maxim',
    'Daniil',
    'Timofei',
    'Egor',
    'Vladislav',
    'Ilya',
  ],
  female: [
    'Anna',
    'Daria',
    'Ekaterina',
    'Elena',
    'Irina',
    'Maria',
    'Natalia',
    'Olga',
    'Polina',
    'Sofia',
    'Anastasia',
    'Veronika',
    'Yulia',
    'Ksenia',
    'Alina',
    'Kamilla',
    'Varvara',
    'Diana',
  ],
  last: [
    'Ivanov',
    'Petrov',
    'Smirnov',
    'Kuznetsov',
    'Volkov',
    'Sokolov',
    'Popov',
    'Lebedev',
    'Kozlov',
    'Novikov',
    'Morozov',
    'Orlov',
    'Belov',
    'Zaitsev',
    'Sorokin',
    'Gromov',
    'Tarasov',
    'Vinogradsky',
    'Kovalenko',
    'Shevchuk',
    'Bondarenko',
    'Melnik',
    'Lysenko',
    'Karpov',
  ],
  feminine: slavicFeminine,
};

/**
 * personName looks here before it looks in locales, so adding a country to this table overrides
 * any Faker locale it has. Entries without a feminine function give women the family name
 * unchanged.
 */
const lists: Record<string, NameList> = {
  ru: eastSlavic,
  ua: eastSlavic,
  by: eastSlavic,
  kz: {
    ...eastSlavic,
    last: ['Abenov', 'Nurlanov', 'Seitkali', 'Zhumabaev', 'Omarov', 'Kairatov', 'Bekov', 'Sadykov'],
  },
  cn: {
    male: ['Wei', 'Jun', 'Hao', 'Lei', 'Yang', 'Xin', 'Zhen', 'Bowen', 'Yibing', 'Junchen', 'Tao'],
    female: ['Shuai', 'Na', 'Lin', 'Yue', 'Xinyu', 'Zhuoxuan', 'Qinwen', 'Xiyu', 'Lu', 'Yafan'],
    last: ['Wang', 'Li', 'Zhang', 'Liu', 'Chen', 'Yang', 'Zhao', 'Huang', 'Zhou', 'Wu', 'Xu', 'Sun'],
  },
  jp: {
    male: ['Kei', 'Taro', 'Sho', 'Yasutaka', 'Hiroki', 'Yuta', 'Rio', 'Shintaro', 'Go', 'Kaito'],
    female: ['Naomi', 'Misaki', 'Nao', 'Kurumi', 'Mai', 'Moyuka', 'Ena', 'Aoi', 'Himeno', 'Yuki'],
    last: [
      'Tanaka',
      'Suzuki',
      'Takahashi',
      'Watanabe',
      'Ito',
      'Yamamoto',
      'Nakamura',
      'Kobayashi',
      'Sato',
      'Kato',
      'Mochizuki',
      'Uchida',
    ],
  },
  kr: {
    male: ['Soon-woo', 'Hyeon', 'Ji-sung', 'Min-kyu', 'Duck-hee', 'Yun-seong', 'Seong-chan'],
    female: ['Su-jeong', 'Na-lae', 'Da-hye', 'Ye-ra', 'So-ra', 'Eun-ji', 'Han-na'],
    last: ['Kim', 'Lee', 'Park', 'Choi', 'Jung', 'Kwon', 'Hong', 'Nam', 'Jang'],
  },
  gr: {
    male: ['Nikolaos', 'Michail', 'Konstantinos', 'Petros', 'Markos', 'Aristotelis', 'Stefanos'],
    female: ['Maria', 'Despina', 'Valentini', 'Eleni', 'Sapfo', 'Athina', 'Ioanna'],
    last: ['Papadopoulos', 'Pappas', 'Georgiou', 'Nikolaidis', 'Kalogeropoulos', 'Dimitriou'],
    // A final "os" turns into "ou" and a final "is" loses its s: Papadopoulos becomes
    // Papadopoulou, Nikolaidis becomes Nikolaidi. Pappas and Georgiou match neither ending and
    // stay as they are.
    feminine: (last) => (last.endsWith('os') ? last.slice(0, -2) + 'ou' : last.replace(/is$/, 'i')),
  },
  bg: {
    male: ['Dimitar', 'Adrian', 'Alexandar', 'Georgi', 'Petar', 'Yanaki'],
    female: ['Viktoriya', 'Tsvetana', 'Isabella', 'Gergana', 'Lia', 'Elizara'],
    last: ['Kuzmanov', 'Andreev', 'Lazarov', 'Nedelchev', 'Topalov', 'Donski'],
    feminine: slavicFeminine,
  },
  ge: {
    male: ['Nikoloz', 'Aleksandre', 'Giorgi', 'Luka', 'Saba'],
    female: ['Ekaterine', 'Mariam', 'Sofia', 'Nino', 'Tamari'],
    last: ['Basilashvili', 'Metreveli', 'Gorgodze', 'Beridze', 'Kapanadze', 'Tsiklauri'],
  },
  tn: {
    male: ['Aziz', 'Malek', 'Moez', 'Karim', 'Skander', 'Youssef'],
    female: ['Ons', 'Chiraz', 'Nour', 'Yasmine', 'Lina', 'Amira'],
    last: ['Ben Ali', 'Jaziri', 'Mansour', 'Bouzid', 'Trabelsi', 'Gharbi'],
  },
  eg: {
    male: ['Mohamed', 'Karim', 'Youssef', 'Amr', 'Akram', 'Omar'],
    female: ['Mayar', 'Sandra', 'Lamis', 'Farida', 'Nada', 'Salma'],
    last: ['Sherif', 'Hassan', 'Safwat', 'Elsayed', 'Abdelaziz', 'Fathy'],
  },
};

/**
 * The family name is already in its female form where the country's list has a rule for one, so
 * callers can join the two parts directly, as makePlayers does for fullname.
 */
export interface PersonName {
  firstname: string;
  lastname: string;
}

/**
 * Splitting always yields at least one element, so a text without a space comes back whole; the
 * fallback only satisfies the type of an indexed read.
 */
const firstWord = (s: string) => s.split(' ')[0] ?? s;

/** A name for one player, fully determined by `seed`, the country and the gender. */
export function personName(seed: number, country: string, gender: 'm' | 'f'): PersonName {
  const list = lists[country];
  if (list) {
    const r = rng(seed);
    // The family name is drawn before the first name, and swapping the two draws would rename
    // every player of these countries. Because it comes first, the same seed and country give both
    // genders the same base name, for example Volkov and Volkova.
    const last = r.pick(list.last);
    return {
      firstname: r.pick(gender === 'm' ? list.male : list.female),
      lastname: gender === 'f' && list.feminine ? list.feminine(last) : last,
    };
  }
  // A country found in neither table gets US English names instead of an error.
  const f = locales[country] ?? fakerEN_US;
  // The instance keeps its generator state between calls and is shared between countries, so it is
  // reseeded each time. Without this, a name would depend on which players were generated before
  // it. The first name must also stay ahead of the family name, since both draw from the same
  // sequence.
  f.seed(seed);
  const sex = gender === 'm' ? 'male' : 'female';
  const firstname = firstWord(f.person.firstName(sex));
  // Some locales' lists glue two family names together ("BalogŠandor"): join them with a hyphen.
  let lastname = f.person.lastName(sex).replace(/(\p{Ll}{3,})(\p{Lu})/gu, '$1-$2');
  // Spanish double family names: show the first, as the tours do.
  if (f === fakerES || f === fakerES_MX) lastname = firstWord(lastname.replace(/^(de|del|de la) /i, ''));
  // The hyphen needs at least three lower-case letters before the inner capital: BalogŠandor
  // becomes Balog-Šandor, while McDonald and MacDonald stay in one piece.
  return { firstname, lastname };
}

/** Country weights of the two tours' players (lower-case ISO codes). */
export const atpCountries: readonly (readonly [string, number])[] = [
  ['fr', 45],
  ['us', 40],
  ['it', 40],
  ['es', 35],
  ['ar', 30],
  ['de', 25],
  ['au', 20],
  ['gb', 18],
  ['jp', 15],
  ['ru', 15],
  ['cz', 15],
  ['br', 15],
  ['rs', 10],
  ['ch', 10],
  ['at', 10],
  ['nl', 12],
  ['be', 10],
  ['cn', 10],
  ['ca', 8],
  ['cl', 8],
  ['hr', 8],
  ['pt', 8],
  ['in', 8],
  ['pl', 6],
  ['kz', 6],
  ['se', 6],
  ['hu', 6],
  ['sk', 6],
  ['kr', 6],
  ['co', 6],
  ['pe', 5],
  ['mx', 5],
  ['ua', 5],
  ['tr', 5],
  ['dk', 4],
  ['fi', 4],
  ['gr', 4],
  ['bg', 4],
  ['tn', 4],
  ['ro', 4],
  ['no', 3],
  ['bo', 3],
  ['za', 3],
  ['by', 3],
  ['si', 3],
  ['ge', 3],
  ['eg', 3],
];

/**
 * Weights are relative shares, not percentages. They add up to 508 here, so "us" with 45 gets
 * about 8.9% of the draws, or some 53 of 600 players. Changing one weight or the order can move
 * other players to a new country and so to a new name. A code used here should exist in lists or
 * locales, or its players get US names.
 */
export const wtaCountries: readonly (readonly [string, number])[] = [
  ['us', 45],
  ['ru', 35],
  ['cz', 30],
  ['cn', 30],
  ['fr', 25],
  ['jp', 25],
  ['it', 20],
  ['es', 20],
  ['de', 20],
  ['ua', 18],
  ['gb', 18],
  ['ro', 18],
  ['au', 15],
  ['pl', 10],
  ['by', 10],
  ['ca', 10],
  ['ch', 10],
  ['be', 10],
  ['nl', 10],
  ['br', 10],
  ['ar', 10],
  ['kz', 8],
  ['sk', 8],
  ['hr', 8],
  ['rs', 8],
  ['hu', 8],
  ['co', 6],
  ['tr', 6],
  ['in', 6],
  ['kr', 6],
  ['mx', 6],
  ['gr', 5],
  ['lv', 5],
  ['si', 5],
  ['eg', 4],
  ['bg', 4],
  ['se', 4],
  ['tn', 3],
  ['dk', 3],
  ['ge', 3],
  ['pt', 3],
];
