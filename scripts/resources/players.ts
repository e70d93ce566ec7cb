// Pictures of the demo players: a square portrait for everyone, a wide header for the top 100 of each
// tour, and the two placeholder portraits of the fan site. The players are fictional: each is a
// stylised figure whose colours and hair come from the player id.
import { seeded, type Rng } from './rng.ts';
import { svgDoc } from './shapes.ts';
import { svgToJpeg, type Sink } from './render.ts';

/** Demo directory ids: men 10001…10600, women 20001…20600; the first 100 of each have a header. */
export const TOURS = [
  { first: 10001, count: 600, female: false },
  { first: 20001, count: 600, female: true },
] as const;
/**
 * headerJpeg and generatePlayers both use this limit, so the files written and the ids accepted
 * agree: 10001 to 10100 and 20001 to 20100.
 */
export const HEADER_COUNT = 100;

/**
 * The shapes in cubeSvg and figure use literal coordinates on a 160-unit square, so a change here
 * resizes the canvas but not the drawing.
 */
export const CUBE_SIZE = 160;
/**
 * The header's background shapes likewise have 800 and 300 written into them and must be changed
 * along with these two sizes.
 */
export const HEADER_WIDTH = 800;
export const HEADER_HEIGHT = 300;

/**
 * Looks are picked from these lists by a seeded generator, so adding, removing or reordering
 * entries can change the appearance of existing players.
 */
const SKIN = ['#f3cfb3', '#e8b48f', '#d29a6e', '#b57a4f', '#8d5a36', '#6a4026', '#4e2e1b'];
const HAIR = ['#1c1714', '#33241b', '#4f3322', '#74492a', '#a0703f', '#c99a58', '#e0c07a', '#8c3b1f'];
const SHIRT = [
  '#ffffff',
  '#1e88e5',
  '#e53935',
  '#43a047',
  '#fdd835',
  '#8e24aa',
  '#fb8c00',
  '#00897b',
  '#3949ab',
  '#212121',
  '#ec407a',
  '#00acc1',
];
/** Court surfaces: [wall or stands, court]. */
const COURTS: [string, string][] = [
  ['#6e2f17', '#c8643b'],
  ['#24451b', '#4e8b3a'],
  ['#173654', '#2f6ea8'],
  ['#1b3f31', '#3c7f62'],
  ['#241d40', '#4b3f7a'],
];
/**
 * A style listed twice has two chances of being picked, which makes short hair, and the ponytail
 * below, more common than the others.
 */
const MALE_HAIR = ['short', 'short', 'crop', 'curly', 'cap', 'band', 'long'] as const;
const FEMALE_HAIR = ['ponytail', 'ponytail', 'bun', 'long', 'visor', 'band'] as const;
/**
 * hairFront has a case for each of these styles, while hairBack needs one only for styles that
 * show behind the head. A new style needs at least a case in hairFront.
 */
type HairStyle = (typeof MALE_HAIR)[number] | (typeof FEMALE_HAIR)[number];

/**
 * Everything the drawing functions need to know about one player. Randomness ends once a Look is
 * made: the same Look gives the same SVG.
 */
interface Look {
  female: boolean;
  skin: string;
  hair: string;
  hairStyle: HairStyle;
  shirt: string;
  /**
   * Colours the collar and the sleeve seams. lookFor keeps it different from the shirt so that
   * they show; the grey placeholder uses one grey for both.
   */
  trim: string;
  collar: 'v' | 'polo' | 'round';
  wall: string;
  court: string;
  /**
   * Colours the cap, headband or visor, and the rim of the racket in the header.
   */
  accessory: string;
}

/**
 * Turns an id into a fixed appearance. The portrait and the header each call this separately and
 * still show the same person, because nothing but the id and the tour enters.
 */
function lookFor(id: number, female: boolean): Look {
  const rng: Rng = seeded(id * 7919);
  // The shirt is picked before the object is built because trim and accessory are chosen from the
  // colours that remain without it.
  const shirt = rng.pick(SHIRT);
  const [wall, court] = rng.pick(COURTS);
  // Properties are evaluated from top to bottom and each pick advances the same generator, so
  // moving a line or inserting a pick changes the values of those after it.
  return {
    female,
    skin: rng.pick(SKIN),
    hair: rng.pick(HAIR),
    hairStyle: female ? rng.pick(FEMALE_HAIR) : rng.pick(MALE_HAIR),
    shirt,
    trim: rng.pick(SHIRT.filter((c) => c !== shirt)),
    collar: rng.pick(['v', 'polo', 'round'] as const),
    wall,
    court,
    accessory: rng.pick(SHIRT.filter((c) => c !== shirt)),
  };
}

/** Hair drawn behind the head (long hair, ponytail). */
function hairBack(l: Look): string {
  // Styles without a case here show nothing behind the head and yield an empty string, which
  // figure can join without a check.
  switch (l.hairStyle) {
    case 'long':
      // Hair reaches y 134 on women, over the shoulder line, and y 110 on men, where it ends at
      // the neck. The shirt is painted later and covers whatever overlaps it.
      return l.female
        ? `<path d="M54 70C50 100 50 122 58 134H102C110 122 110 100 106 70Z" fill="${l.hair}"/>`
        : `<path d="M56 70C54 90 56 104 62 110H98C104 104 106 90 104 70Z" fill="${l.hair}"/>`;
    // The tail swings out to the right of the head, whose edge is at x 104, so it stays visible
    // once the face is painted over its root.
    case 'ponytail':
      return `<path d="M100 64C122 66 126 96 116 120C112 104 108 90 98 82Z" fill="${l.hair}"/>`;
    default:
      return '';
  }
}

/** Hair and headwear over the head. */
function hairFront(l: Look): string {
  const h = l.hair;
  // The crown of the cap, which replaces the hair on top; the cap case therefore draws no front
  // hair at all.
  const cap = (c: string): string => `<path d="M56 72C56 50 66 44 80 44S104 50 104 72Z" fill="${c}"/>`;
  switch (l.hairStyle) {
    case 'short':
      return `<path d="M56 76C54 52 66 46 80 46S106 52 104 76C100 64 92 58 80 58S60 64 56 76Z" fill="${h}"/>`;
    case 'crop':
      return `<path d="M57 70C57 54 67 49 80 49S103 54 103 70C98 62 90 59 80 59S62 62 57 70Z" fill="${h}"/>`;
    case 'curly':
      // Seven overlapping circles form the curls. Even positions sit at y 58 and odd ones at 54,
      // which gives the wavy outline, and the last is smaller because it is only 4 units from its
      // neighbour instead of 8.
      return (
        `<g fill="${h}">` +
        [58, 66, 74, 82, 90, 98, 102]
          .map((x, i) => `<circle cx="${x}" cy="${i % 2 ? 54 : 58}" r="${i === 6 ? 6 : 8}"/>`)
          .join('') +
        '</g>'
      );
    case 'cap':
      return cap(l.accessory) + `<path d="M96 66H126C126 72 118 74 104 74H96Z" fill="${l.accessory}"/>`;
    case 'band':
      // The hair comes first and the band after it, otherwise the hair would hide the band.
      return (
        `<path d="M56 72C54 52 66 46 80 46S106 52 104 72C100 62 92 58 80 58S60 62 56 72Z" fill="${h}"/>` +
        `<path d="M56 66C64 60 96 60 104 66V73C96 67 64 67 56 73Z" fill="${l.accessory}"/>`
      );
    case 'ponytail':
      return `<path d="M56 76C54 50 66 45 80 45S106 50 104 76C100 62 90 57 78 57S60 64 56 76Z" fill="${h}"/>`;
    case 'bun':
      return (
        `<circle cx="80" cy="40" r="11" fill="${h}"/>` +
        `<path d="M56 76C54 50 66 45 80 45S106 50 104 76C100 62 90 57 78 57S60 64 56 76Z" fill="${h}"/>`
      );
    case 'long':
      return `<path d="M55 84C52 52 66 45 80 45S108 52 105 84C102 64 94 56 80 56S58 64 55 84Z" fill="${h}"/>`;
    case 'visor':
      // Hair, band and peak are painted in this order; unlike the cap, the visor leaves the hair
      // above it visible.
      return (
        `<path d="M56 76C54 50 66 45 80 45S106 50 104 76C100 62 90 57 78 57S60 64 56 76Z" fill="${h}"/>` +
        `<path d="M55 64C64 58 96 58 105 64V70H55Z" fill="${l.accessory}"/>` +
        `<path d="M98 66H124C124 71 116 73 104 73H98Z" fill="${l.accessory}"/>`
      );
  }
}

/**
 * Draws the neckline in the trim colour. Its coordinates fit the neck opening at about x 66 to 94
 * in both shoulder shapes, so it must move with them.
 */
function collar(l: Look): string {
  switch (l.collar) {
    case 'v':
      return `<path d="M68 118L80 134L92 118" fill="none" stroke="${l.trim}" stroke-width="4"/>`;
    case 'polo':
      return (
        `<path d="M66 116L80 128L74 136ZM94 116L80 128L86 136Z" fill="${l.trim}"/>` +
        `<path d="M80 128V146" stroke="${l.trim}" stroke-width="2"/>`
      );
    case 'round':
      return `<path d="M67 117C72 126 88 126 93 117" fill="none" stroke="${l.trim}" stroke-width="4"/>`;
  }
}

/** The figure, head and shoulders, on a 160-unit square, standing on its lower edge. */
function figure(l: Look): string {
  // Both outlines end at y 160, the lower edge of the square, so the body meets the edge of the
  // picture without a gap. The male shape spans x 18 to 142, the female one 26 to 134.
  const shoulders = l.female
    ? 'M26 160C28 132 44 120 66 116H94C116 120 132 132 134 160Z'
    : 'M18 160C20 130 40 118 66 114H94C120 118 140 130 142 160Z';
  // The order builds the figure from back to front. The neck starts at y 96, inside the face,
  // which ends at 105, and runs down under the shirt, so no gap shows at either end. The ears are
  // centred on the face's edges, x 56 and 104, and the face then covers their inner halves. Front
  // hair comes last to overlap the forehead.
  return (
    hairBack(l) +
    `<path d="M70 96H90V120C86 124 74 124 70 120Z" fill="${l.skin}"/>` +
    `<path d="${shoulders}" fill="${l.shirt}"/>` +
    `<path d="${l.female ? 'M40 128L48 160' : 'M34 128L42 160'}M${l.female ? '120 128L112 160' : '126 128L118 160'}" ` +
    `stroke="${l.trim}" stroke-width="3" opacity="0.7"/>` +
    collar(l) +
    `<ellipse cx="56" cy="80" rx="4" ry="7" fill="${l.skin}"/><ellipse cx="104" cy="80" rx="4" ry="7" fill="${l.skin}"/>` +
    `<ellipse cx="80" cy="76" rx="24" ry="29" fill="${l.skin}"/>` +
    '<path d="M80 47C96 49 104 62 104 76C104 92 96 104 84 105C96 96 98 70 80 47Z" fill="#000" opacity="0.08"/>' +
    hairFront(l)
  );
}

/**
 * Fills the square with the court colour and lays the wall over the top 92 units. The wall fades
 * to 0.85 opacity, so a little of the court colour shines through at its foot. The pale glow
 * behind the figure separates dark hair from a dark wall.
 */
function cubeSvg(l: Look): string {
  return svgDoc(
    CUBE_SIZE,
    CUBE_SIZE,
    `<rect width="160" height="160" fill="${l.court}"/><rect width="160" height="92" fill="url(#w)"/>` +
      '<path d="M0 108H160M14 160L40 108" stroke="#ffffff" stroke-width="3" opacity="0.75" fill="none"/>' +
      '<circle cx="80" cy="78" r="62" fill="url(#glow)"/>' +
      figure(l),
    `<linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${l.wall}"/>` +
      `<stop offset="1" stop-color="${l.wall}" stop-opacity="0.85"/></linearGradient>` +
      '<radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>' +
      '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>',
  );
}

/** The wide header: the court in perspective, the figure with a racket at the right, dark at the left for text. */
function headerSvg(l: Look): string {
  const scale = 1.85;
  // Puts the figure's middle, x 80, at x 600 after scaling: 600 - 148 = 452. The glow is centred
  // on 600 too, so the two move together.
  const fx = 600 - 80 * scale;
  // Puts the figure's lower edge on the picture's: 300 - 296 = 4, so the scaled figure fills y 4
  // to 300.
  const fy = HEADER_HEIGHT - 160 * scale;
  // The group's origin is the point (128, 68) of the figure, which lands at about (688.8, 129.8).
  // The racket turns around that origin first and is moved afterwards. Its own sizes are header
  // units, because scale is applied only to its position.
  const racket =
    `<g transform="translate(${fx + 128 * scale} ${fy + 68 * scale}) rotate(18)">` +
    `<rect x="-4" y="50" width="8" height="70" rx="3" fill="#2b2b2b"/>` +
    `<ellipse cx="0" cy="0" rx="34" ry="46" fill="#ffffff" fill-opacity="0.12" stroke="${l.accessory}" stroke-width="7"/>` +
    '</g>';
  // The racket precedes the figure so that the shoulder covers its handle. The shade is painted
  // last, over everything: its opacity falls from 0.92 at the left to 0 at x 560, which leaves the
  // middle of the figure at full brightness.
  return svgDoc(
    HEADER_WIDTH,
    HEADER_HEIGHT,
    `<rect width="800" height="300" fill="${l.court}"/>` +
      `<rect width="800" height="140" fill="${l.wall}"/>` +
      '<path d="M0 140H800" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3"/>' +
      '<path d="M150 300L300 170H760L800 200M300 170L250 300M330 230H800" stroke="#ffffff" stroke-opacity="0.7" ' +
      'stroke-width="4" fill="none"/>' +
      '<ellipse cx="600" cy="150" rx="240" ry="170" fill="url(#glow)"/>' +
      racket +
      `<g transform="translate(${fx} ${fy}) scale(${scale})">${figure(l)}</g>` +
      '<rect width="800" height="300" fill="url(#shade)"/>',
    '<radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/>' +
      '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>' +
      '<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.92"/>' +
      '<stop offset="0.45" stop-color="#000" stop-opacity="0.45"/><stop offset="0.7" stop-color="#000" stop-opacity="0"/>' +
      '</linearGradient>',
  );
}

/** The fan site's stand-in portrait: a grey figure on light grey. */
function placeholderSvg(female: boolean): string {
  // Written out by hand instead of coming from lookFor, so the placeholder depends on no id. The
  // type asks for wall and court, but figure reads neither, and the background is painted below.
  const grey: Look = {
    female,
    skin: '#a9a9a9',
    hair: '#8f8f8f',
    hairStyle: female ? 'ponytail' : 'short',
    shirt: '#9a9a9a',
    trim: '#9a9a9a',
    collar: 'round',
    wall: '#dcdcdc',
    court: '#d2d2d2',
    accessory: '#8f8f8f',
  };
  return svgDoc(CUBE_SIZE, CUBE_SIZE, '<rect width="160" height="160" fill="#e2e2e2"/>' + figure(grey));
}

const CUBE_QUALITY = 62;
const HEADER_QUALITY = 62;

/**
 * Finds the tour by range and returns a rank that starts at 1: 10001 gives 1 and 10600 gives 600.
 * For 10601 the rank is 601 in the first tour and negative in the second, so the result is
 * undefined.
 */
function tourOf(id: number): { female: boolean; rank: number } | undefined {
  for (const tour of TOURS) {
    const rank = id - tour.first + 1;
    if (rank >= 1 && rank <= tour.count) return { female: tour.female, rank };
  }
  return undefined;
}

/** The square portrait of a demo player. */
export function cubeJpeg(id: number): Buffer {
  const tour = tourOf(id);
  // An id outside both ranges throws, so no picture is made for a player who is not in the
  // directory.
  if (!tour) throw new Error(`no demo player ${id}`);
  return svgToJpeg(cubeSvg(lookFor(id, tour.female)), { width: CUBE_SIZE }, CUBE_QUALITY);
}

/** The wide header of a demo player among the first 100 of a tour. */
export function headerJpeg(id: number): Buffer {
  const tour = tourOf(id);
  // Rank 100 still has a header; id 10101 has rank 101 and throws. The id is checked before any
  // drawing starts.
  if (!tour || tour.rank > HEADER_COUNT) throw new Error(`no header for ${id}`);
  return svgToJpeg(headerSvg(lookFor(id, tour.female)), { width: HEADER_WIDTH }, HEADER_QUALITY);
}

/**
 * Writes 1200 portraits, 200 headers and two placeholders, each rendered and handed to the sink
 * before the next one starts.
 */
export function generatePlayers(out: Sink): void {
  for (const tour of TOURS) {
    for (let n = 0; n < tour.count; n++) {
      const id = tour.first + n;
      out.write(`resources/img/player/${id}-cube.jpg`, cubeJpeg(id));
      // Here n starts at 0, so n below 100 means ranks 1 to 100, exactly those headerJpeg accepts;
      // a looser test would make it throw and stop the run.
      if (n < HEADER_COUNT) out.write(`resources/img/player/${id}-header.jpg`, headerJpeg(id));
    }
  }
  // With as const each pair stays a tuple, so name is a string and female a boolean; otherwise
  // both would have the type string or boolean and placeholderSvg would not accept the flag.
  for (const [name, female] of [
    ['male', false],
    ['female', true],
  ] as const) {
    out.write(
      `server/public/app-img/vorlage-${name}-cube.jpg`,
      svgToJpeg(placeholderSvg(female), { width: CUBE_SIZE }, CUBE_QUALITY),
    );
  }
}
