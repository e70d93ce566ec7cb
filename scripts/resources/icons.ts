// Line icons: the ranking bars button and small SVG signs (the tab bar's icons are drawn in the page).
import { DARK, WHITE } from './shapes.ts';
import { svgToPng, type Sink } from './render.ts';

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

/** The bars button is shown at 28 points; it is drawn at twice that. */
const BUTTON_PX = 56;

export function generateIcons(out: Sink): void {
  // The ranking's floating button is in the accent colour: dark bars of unequal length.
  const bars = lineIcon('<path d="M5 6.5h14M5 12h9M5 17.5h11.5"/>', DARK, 2.6);
  out.write('resources/icons/bars.png', svgToPng(bars, { width: BUTTON_PX }));

  for (const [name, { body, colour }] of Object.entries(SVG_ICONS)) {
    out.write(`resources/icons/${name}.svg`, Buffer.from(lineIcon(body, colour, 2) + '\n'));
  }
}
