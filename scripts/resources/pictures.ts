// The app's own pictures: logo, loading ball, backgrounds, feed source icons and tournament categories.
import { ACCENT, BALL, DARK, WHITE, svgDoc, tennisBall } from './shapes.ts';
import { FONT, FONT_CONDENSED, esc, svgToJpeg, svgToPng, type Sink } from './render.ts';

/** The wordmark: an accent ball and "LUDORA" in white, for dark bars. */
function logo(): string {
  return svgDoc(
    360,
    88,
    tennisBall(40, 44, 30, ACCENT, DARK) +
      `<text x="84" y="64" font-family="${FONT}" font-weight="bold" font-size="52" letter-spacing="1" fill="${WHITE}">LUDORA</text>`,
  );
}

/** The app icon of our own feed posts: the ball on the dark bar colour. */
function appIcon(): string {
  // Everything is drawn in 96 units, and generatePictures renders this one drawing at 32 pixels
  // for the favicon and at 96 for the feed icon.
  return svgDoc(96, 96, `<rect width="96" height="96" rx="20" fill="${DARK}"/>` + tennisBall(48, 48, 30, ACCENT, DARK));
}

/** The video source: a red rounded panel with a play triangle. */
function videoSourceIcon(): string {
  return svgDoc(
    96,
    96,
    '<rect x="4" y="18" width="88" height="60" rx="16" fill="#e62117"/><path d="M39 33l24 15-24 15z" fill="#ffffff"/>',
  );
}

/** The photo source: a camera outline on a warm gradient. */
function photoSourceIcon(): string {
  // The gradient runs from bottom left to top right, because y1 is 1 and y2 is 0. Its id has to be
  // unique only within this SVG document, which is why other pictures can use g as well.
  return svgDoc(
    96,
    96,
    '<rect width="96" height="96" rx="24" fill="url(#g)"/>' +
      '<g fill="none" stroke="#ffffff" stroke-width="7"><rect x="22" y="22" width="52" height="52" rx="15"/>' +
      '<circle cx="48" cy="48" r="12"/></g><circle cx="63" cy="33" r="4" fill="#ffffff"/>',
    '<linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#f9a825"/>' +
      '<stop offset="0.5" stop-color="#e1306c"/><stop offset="1" stop-color="#6a3fb5"/></linearGradient>',
  );
}

/** Court lines in perspective, as seen from behind a baseline. */
function courtLines(w: number, h: number, horizon: number, colour: string, width: number): string {
  // The court is described by two numbers: f goes sideways from -1 to 1, and t goes in depth from
  // 0 at the horizon to 1 at the lower edge of the picture.
  const cx = w / 2;
  const top = h * horizon;
  const farHalf = w * 0.18;
  const nearHalf = w * 0.62;
  // The half-width grows evenly with t. For width 1600 it goes from 288 to 992, so the right
  // sideline starts at x 1088 and ends at 1792, outside the picture, as if the viewer stood on the
  // court.
  const x = (f: number, t: number): number => cx + f * (farHalf + (nearHalf - farHalf) * t);
  // With height 1000 and horizon 0.35, t = 0 is y 350 and t = 0.45 is y 642.5.
  const y = (t: number): number => top + (h - top) * t;
  // Both x and y are linear in t, so a line of constant f is straight and its two end points are
  // enough.
  const side = (f: number): string => `M${x(f, 0)} ${y(0)}L${x(f, 1)} ${y(1)}`;
  const across = (t: number, f = 1): string => `M${x(-f, t)} ${y(t)}L${x(f, t)} ${y(t)}`;
  // In order: the outer sidelines, the inner ones at three quarters of the width, the far
  // baseline, the service line between the inner sidelines, and the near baseline. The last stops
  // at 0.98 because at 1 half of its stroke would fall below the picture.
  const d = [side(-1), side(1), side(-0.75), side(0.75), across(0), across(0.45, 0.75), across(0.98)];
  // The centre line joins the service line to the near baseline, so its 0.45 and 0.98 must change
  // together with those above.
  d.push(`M${cx} ${y(0.45)}L${cx} ${y(0.98)}`);
  return `<path d="${d.join('')}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;
}

/** The tablet background: a dark court, barely lit. */
function tabletBackground(): string {
  // The vignette comes last so that it darkens the court lines too; it stays clear up to 0.55 of
  // its radius and then deepens towards the corners.
  return svgDoc(
    1600,
    1000,
    '<rect width="1600" height="1000" fill="url(#g)"/>' +
      courtLines(1600, 1000, 0.35, '#3b3b3b', 6) +
      '<rect width="1600" height="1000" fill="url(#v)"/>',
    '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b1b1b"/>' +
      '<stop offset="1" stop-color="#2a2a2a"/></linearGradient>' +
      '<radialGradient id="v" cx="0.5" cy="0.55" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>' +
      '<stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>',
  );
}

/** The face-off panel: a stormy sky split by a lightning bolt from top right to bottom left. */
function thunder(): string {
  // The outline starts and ends at y -10 and has its tip at y 420, beyond the picture's 0 to 400,
  // so the frame cuts the bolt and no blunt end shows.
  const bolt = 'M520 -10L395 150L455 160L330 290L395 295L250 420L470 250L405 245L535 115L470 108L600 -10Z';
  // The same path is painted twice, first blurred as a halo and then sharp on top. The filter
  // region is widened to 50% on each side because the default 10% is only 35 units for this
  // 350-unit-wide bolt, while a blur with deviation 14 spreads about 42 and would be clipped.
  return svgDoc(
    800,
    400,
    '<rect width="800" height="400" fill="url(#sky)"/>' +
      '<ellipse cx="420" cy="190" rx="300" ry="200" fill="url(#glow)"/>' +
      `<path d="${bolt}" fill="${ACCENT}" opacity="0.55" filter="url(#blur)"/>` +
      `<path d="${bolt}" fill="#fff6c8"/>` +
      '<rect width="800" height="400" fill="url(#shade)"/>',
    '<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#141a33"/>' +
      '<stop offset="0.5" stop-color="#2b2150"/><stop offset="1" stop-color="#0e1226"/></linearGradient>' +
      '<radialGradient id="glow"><stop offset="0" stop-color="#8f7bd6" stop-opacity="0.55"/>' +
      '<stop offset="1" stop-color="#8f7bd6" stop-opacity="0"/></radialGradient>' +
      '<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.35"/>' +
      '<stop offset="0.5" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.35"/>' +
      '</linearGradient><filter id="blur" x="-50%" y="-50%" width="200%" height="200%">' +
      '<feGaussianBlur stdDeviation="14"/></filter>',
  );
}

/** The loading ball: dark, with light seams, for light backgrounds. */
interface Category {
  /**
   * The length of this text picks the font size and family in categoryBadge.
   */
  main: string;
  /**
   * More than seven characters switch to the smaller font size.
   */
  sub: string;
  /**
   * Fills the whole disc behind white text, so it has to be dark enough to read against.
   */
  colour: string;
}

/** Tournament categories and grand slams: picture name, big text, small text, colour. */
export const CATEGORIES: Record<string, Category> = {
  '250': { main: '250', sub: 'TOUR', colour: '#2b6cb0' },
  '500': { main: '500', sub: 'TOUR', colour: '#c05621' },
  '1000': { main: '1000', sub: 'MASTERS', colour: '#a67c00' },
  atpfinals: { main: 'FINALS', sub: 'ATP', colour: '#1a1a1a' },
  challenger: { main: 'CH', sub: 'CHALLENGER', colour: '#2f855a' },
  championship: { main: 'FINALS', sub: 'WTA', colour: '#44337a' },
  davis: { main: 'DAVIS', sub: 'CUP', colour: '#c53030' },
  international: { main: 'INT', sub: 'WTA', colour: '#d53f8c' },
  itf: { main: 'ITF', sub: 'WORLD TOUR', colour: '#2c5282' },
  laver: { main: 'LAVER', sub: 'CUP', colour: '#4a5568' },
  premier: { main: 'P', sub: 'PREMIER', colour: '#6b46c1' },
  'premier-5': { main: 'P5', sub: 'PREMIER', colour: '#805ad5' },
  'premier-mandatory': { main: 'PM', sub: 'PREMIER', colour: '#553c9a' },
  r2: { main: 'R2', sub: 'EVENT', colour: '#718096' },
  'grand-au': { main: 'GS', sub: 'AUS', colour: '#1f78c8' },
  'grand-fr': { main: 'GS', sub: 'FRA', colour: '#c8553d' },
  'grand-gb': { main: 'GS', sub: 'GBR', colour: '#2f7d32' },
  'grand-us': { main: 'GS', sub: 'USA', colour: '#1e3a8a' },
};

/** A round badge: the big text over the small one, white on the category colour. */
function categoryBadge({ main, sub, colour }: Category): string {
  // The text length is the index: "P" gets 48, "250" gets 40 and "FINALS" gets 23. Seven
  // characters or more run past the list and fall back to 20; an empty text gets 0, because ??
  // replaces only null and undefined.
  const size = [0, 48, 46, 40, 32, 27, 23][main.length] ?? 20;
  // From five characters on, as in "LAVER" or "FINALS", the condensed face helps the text fit
  // inside the inner ring.
  const family = main.length > 4 ? FONT_CONDENSED : FONT;
  // "MASTERS" has exactly seven characters and stays at 12, while "CHALLENGER" drops to 10.
  const subSize = sub.length > 7 ? 10 : 12;
  // The big text's baseline moves with its size so that it stays near the same middle: 74.4 for
  // size 40, 68.28 for size 23. The small text keeps a fixed baseline at 90, so a much larger size
  // above would run into it.
  return svgDoc(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="${colour}"/>` +
      '<circle cx="60" cy="60" r="51" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2.5"/>' +
      `<circle cx="60" cy="23" r="6" fill="${BALL}"/>` +
      `<text x="60" y="${60 + size * 0.36}" text-anchor="middle" font-family="${family}" font-weight="bold" ` +
      `font-size="${size}" fill="#ffffff">${esc(main)}</text>` +
      `<text x="60" y="90" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="${subSize}" ` +
      `letter-spacing="1" fill="#ffffff" fill-opacity="0.85">${esc(sub)}</text>`,
  );
}

/** An icon file holding one PNG picture. */
function ico(png: Buffer, size: number): Buffer {
  // The 22 bytes are the 6-byte file header and one 16-byte directory entry. alloc fills them with
  // zeros, which leaves bytes 8 and 9, the palette count and a reserved byte, at the 0 they need.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one picture
  // Width and height take one byte each, so writeUInt8 throws above 255. The size should equal the
  // real width of the PNG, since it is not read from the picture.
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  // The offset at which the PNG starts; it must equal the length of head, because concat puts the
  // picture straight after it.
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

export function generatePictures(out: Sink): void {
  // The render width and the size given to ico state the same number twice and must be changed
  // together.
  out.write('server/public/favicon.ico', ico(svgToPng(appIcon(), { width: 32 }), 32));
  out.write('resources/img/logo-ludora.png', svgToPng(logo(), { width: 360 }));
  out.write('resources/img/icon-ludora.png', svgToPng(appIcon(), { width: 96 }));
  out.write('resources/img/icon-youtube.png', svgToPng(videoSourceIcon(), { width: 96 }));
  out.write('resources/img/icon-instagram.png', svgToPng(photoSourceIcon(), { width: 96 }));
  out.write('resources/img/bg-tablet.jpg', svgToJpeg(tabletBackground(), { width: 1600 }, 60));
  out.write('resources/img/thunder.jpg', svgToJpeg(thunder(), { width: 800 }, 70));
  // The keys become file names, as in type-grand-au.png, so renaming a key renames the picture
  // that users of it ask for.
  for (const [name, category] of Object.entries(CATEGORIES)) {
    out.write(`resources/img/type-${name}.png`, svgToPng(categoryBadge(category), { width: 120 }));
  }
}
