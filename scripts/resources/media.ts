// Pictures of the server's media world: news photos, post photos, source icons, the feed ad's logo
// and the TV channels' logos, all drawn from shapes (served under /media/).
import { svgToJpeg, svgToPng, esc, FONT, type Sink } from './render.ts';
import { seeded } from './rng.ts';
import { ACCENT, BALL, DARK, WHITE, svgDoc, tennisBall } from './shapes.ts';

/**
 * Each pair is [court, edge]. courtPhoto puts the edge colour at the top of its gradient and the
 * court colour at the bottom, so the far end looks darker.
 */
const COURTS = [
  ['#2f6fb0', '#1f4f86'],
  ['#c1602f', '#96431d'],
  ['#3f8a3a', '#2b6628'],
  ['#5a4fa8', '#3d3479'],
  ['#2a8c8c', '#1b6262'],
  ['#b0452f', '#7d2c1c'],
] as const;

/** A court seen from above at an angle, a ball and a net: one photo per palette. */
function courtPhoto(i: number, w: number, h: number): string {
  // The index wraps round the palettes: news photos 0 to 5 take one each, and post-3, which passes
  // 6, starts again at palette 0.
  const [court, edge] = COURTS[i % COURTS.length]!;
  // The seed depends on the index alone, so news-3 and post-0, which both pass 3, share seed and
  // palette and differ in their dimensions.
  const r = seeded(900 + i);
  const bx = r.int(w * 0.2, w * 0.8);
  const by = r.int(h * 0.25, h * 0.7);
  // Positions and stroke width are fractions of the picture size, so one drawing fits both
  // formats: the stroke is 5 units at width 800 and 3.75 at width 600.
  const lines =
    `<g stroke="${WHITE}" stroke-width="${w / 160}" fill="none" opacity=".9">` +
    `<path d="M${w * 0.18} ${h * 0.92}L${w * 0.34} ${h * 0.12}H${w * 0.66}L${w * 0.82} ${h * 0.92}Z"/>` +
    `<path d="M${w * 0.26} ${h * 0.52}H${w * 0.74}"/><path d="M${w / 2} ${h * 0.3}V${h * 0.74}"/></g>`;
  const net = `<rect x="${w * 0.22}" y="${h * 0.5}" width="${w * 0.56}" height="${h * 0.04}" fill="${DARK}" opacity=".7"/>`;
  // SVG paints in document order: the net must follow the lines it crosses, and the ball must
  // follow its own shadow, which lies slightly right of and below it.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${lines}${net}` +
      `<ellipse cx="${bx + 8}" cy="${by + h * 0.05}" rx="${w * 0.03}" ry="${h * 0.015}" fill="#0005"/>` +
      tennisBall(bx, by, w * 0.035, BALL, WHITE),
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${edge}"/><stop offset="1" stop-color="${court}"/></linearGradient>`,
  );
}

function badgeLogo(text: string, bg: string, fg: string, w: number, h: number): string {
  // The y of SVG text is its baseline, so it sits below the middle to make the letters look
  // centred: at height 64 the baseline is 40.96 and the font size 26.88. The text passes through
  // esc because it is placed inside markup.
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 5}" fill="${bg}"/>` +
      `<text x="${w / 2}" y="${h * 0.64}" font-family="${FONT}" font-weight="bold" font-size="${h * 0.42}" fill="${fg}" text-anchor="middle">${esc(text)}</text>`,
  );
}

export function generateMedia(out: Sink): void {
  for (let i = 0; i < 6; i++) {
    out.write(`server/public/media/news-${i}.jpg`, svgToJpeg(courtPhoto(i, 800, 450), { width: 800 }, 62));
    // Shifting the index by 3 gives a news photo and a post photo with the same number different
    // palettes.
    out.write(`server/public/media/post-${i}.jpg`, svgToJpeg(courtPhoto(i + 3, 600, 600), { width: 600 }, 62));
  }
  out.write('server/public/media/source-courier.png', svgToPng(badgeLogo('TC', '#1f4f86', WHITE, 64, 64), { width: 48 }));
  out.write('server/public/media/source-baseline.png', svgToPng(badgeLogo('B', '#c1602f', WHITE, 64, 64), { width: 48 }));
  out.write('server/public/media/ad-logo.png', svgToPng(badgeLogo('L', ACCENT, DARK, 64, 64), { width: 64 }));
  out.write('server/public/media/tv/sportkanal1.png', svgToPng(badgeLogo('SK1', '#1c3f94', WHITE, 160, 64), { width: 120 }));
  out.write('server/public/media/tv/tennistv.jpg', svgToJpeg(badgeLogo('TTV+', '#0b0b0b', ACCENT, 160, 64), { width: 120 }, 80));
  out.write('server/public/media/tv/canalballe.png', svgToPng(badgeLogo('CB', '#b0452f', WHITE, 160, 64), { width: 120 }));
  out.write('server/public/media/tv/deportesuno.png', svgToPng(badgeLogo('DU', '#3f8a3a', WHITE, 160, 64), { width: 120 }));
}
