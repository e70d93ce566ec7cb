// Country flags at 48x36 from flag-icons' 4:3 drawings, plus our own "world" globe.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { svgDoc } from './shapes.ts';
import { encodePng, shrink } from './png.ts';
import { svgToPixels, svgToPng, type Sink } from './render.ts';

const require = createRequire(import.meta.url);
const flagDir = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '4x3');

export const FLAG_WIDTH = 48;
const SUPER = 4;

/** The codes of the flag set: two-letter countries and a few regions such as "gb-eng". */
export function flagCodes(): string[] {
  return readdirSync(flagDir)
    .filter((f) => /^[a-z]{2}(-[a-z]{2,3})?\.svg$/.test(f))
    .map((f) => f.slice(0, -4))
    .sort();
}

/** "world" marks an event without a host country: a globe on blue. */
function worldFlag(): string {
  const meridians = [0.35, 0.62, 1]
    .map((f) => `<ellipse cx="320" cy="240" rx="${175 * f}" ry="175"/>`)
    .join('');
  return svgDoc(
    640,
    480,
    '<rect width="640" height="480" fill="#2d6fb7"/>' +
      '<g fill="none" stroke="#ffffff" stroke-width="16">' +
      meridians +
      '<path d="M145 240h350M170 155h300M170 325h300M320 65v350"/>' +
      '</g>',
  );
}

export function generateFlags(out: Sink): void {
  for (const code of flagCodes()) {
    const svg = readFileSync(join(flagDir, `${code}.svg`), 'utf8');
    // Crisp edges at four times the size, then averaged: smooth outlines without seams between stripes.
    const big = svgToPixels(svg, { width: FLAG_WIDTH * SUPER, crisp: true });
    out.write(`resources/flags/country/${code}.png`, encodePng(shrink(big, SUPER)));
  }
  out.write('resources/flags/country/world.png', svgToPng(worldFlag(), { width: FLAG_WIDTH }));
}
