// Line icons: the tab bar's pictures (normal and active), the ranking bars button and small SVG signs.
import { ACCENT, DARK, LIGHT_GREY, WHITE } from './shapes.ts';
import { svgToPng, type Sink } from './render.ts';

/** Icon bodies drawn on a 24-unit grid with strokes. */
const TAB_ICONS: Record<string, string> = {
  // a podium with a star over the winner's step
  ranking:
    '<path d="M9 21V10h6v11M3 21v-7h6M15 21v-4h6v4M2 21h20"/>' +
    '<path d="M12 2.6l1 2.1 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" stroke-width="1.2"/>',
  // a stopwatch
  next: '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5M10 2.5h4M12 2.5v3.5M18.2 6.8l1.4-1.4"/>',
  // a news sheet
  feed: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 8.5h10M7 12h10M7 15.5h6"/>',
  // a television set
  tv: '<rect x="2.5" y="7" width="19" height="13" rx="2"/><path d="M8 2.5l4 4.5 4-4.5"/>',
  // two players
  menu:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20.5c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5"/>' +
    '<path d="M15.2 4.9a3 3 0 0 1 0 5.8M17.5 14.3c2.4.8 4 3.2 4 6.2"/>',
};

/** Tab icons that also have an "-active" form. */
const WITH_ACTIVE = new Set(['ranking', 'next', 'feed', 'tv']);

/** Small signs as SVG, drawn in one colour so that CSS can tint them through `mask-image`. */
const SVG_ICONS: Record<string, { body: string; colour: string }> = {
  back: { body: '<path d="M15 4l-8 8 8 8"/>', colour: DARK },
  close: { body: '<path d="M6 6l12 12M18 6L6 18"/>', colour: DARK },
  filter: { body: '<path d="M3 5h18l-7 8.5V20l-4-2v-4.5z"/>', colour: DARK },
  refresh: { body: '<path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5"/>', colour: DARK },
  trash: {
    body: '<path d="M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6"/>',
    colour: DARK,
  },
  bell: {
    body: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5a2 2 0 0 0 4 0"/>',
    colour: DARK,
  },
  play: { body: '<path d="M8 5l11 7-11 7z" fill="currentColor"/>', colour: WHITE },
  video: {
    body: '<rect x="2.5" y="6" width="13" height="12" rx="2"/><path d="M15.5 10.5l6-3.5v10l-6-3.5z"/>',
    colour: DARK,
  },
  'caret-down': { body: '<path d="M6 9l6 6 6-6z" fill="currentColor"/>', colour: DARK },
  check: { body: '<path d="M4.5 12.5l5 5 10-11"/>', colour: DARK },
  // a sheet with a folded corner and three lines of text
  document: {
    body: '<path d="M6 2.5h8l4.5 4.5v14.5H6z"/><path d="M14 2.5V7h4.5M9 11.5h6M9 14.5h6M9 17.5h4"/>',
    colour: DARK,
  },
};

function lineIcon(body: string, colour: string, strokeWidth: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" color="${colour}" ` +
    `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">` +
    body +
    '</svg>'
  );
}

/** The tab icons are shown at 28 points; they are drawn at twice that. */
const TAB_PX = 56;

export function generateIcons(out: Sink): void {
  for (const [name, body] of Object.entries(TAB_ICONS)) {
    out.write(`resources/icons/icon-${name}.png`, svgToPng(lineIcon(body, LIGHT_GREY, 1.7), { width: TAB_PX }));
    if (WITH_ACTIVE.has(name)) {
      out.write(
        `resources/icons/icon-${name}-active.png`,
        svgToPng(lineIcon(body, ACCENT, 1.7), { width: TAB_PX }),
      );
    }
  }
  // The ranking's floating button is in the accent colour: dark bars of unequal length.
  const bars = lineIcon('<path d="M5 6.5h14M5 12h9M5 17.5h11.5"/>', DARK, 2.6);
  out.write('resources/icons/bars.png', svgToPng(bars, { width: TAB_PX }));

  for (const [name, { body, colour }] of Object.entries(SVG_ICONS)) {
    out.write(`resources/icons/${name}.svg`, Buffer.from(lineIcon(body, colour, 2) + '\n'));
  }
}
