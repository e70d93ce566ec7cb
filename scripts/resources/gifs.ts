// Animated pictures: the loading ring and the live sign. GIF has one-bit transparency, so every
// frame is drawn smooth and then cut at half coverage; at twice the display size the steps do not show.
import { createRequire } from 'node:module';
import type * as Gifenc from 'gifenc';
import { ACCENT, svgDoc } from './shapes.ts';
import { svgToPixels, type Sink } from './render.ts';

// Loaded through require: the package's ES build and its CommonJS build export differently.
const gifenc = createRequire(import.meta.url)('gifenc') as typeof Gifenc;

function rgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

interface Frame {
  svg: string;
  delay: number;
}

/** Encodes frames drawn in one colour: palette index 0 is transparent, index 1 the colour. */
function oneColourGif(frames: Frame[], colour: string, width: number): Uint8Array {
  const palette: Gifenc.Palette = [[0, 0, 0], rgb(colour)];
  const gif = gifenc.GIFEncoder();
  for (const [i, frame] of frames.entries()) {
    const px = svgToPixels(frame.svg, { width });
    const index = new Uint8Array(px.width * px.height);
    for (let p = 0; p < index.length; p++) index[p] = px.data[p * 4 + 3]! >= 128 ? 1 : 0;
    gif.writeFrame(index, px.width, px.height, {
      ...(i === 0 ? { palette } : {}),
      transparent: true,
      transparentIndex: 0,
      delay: frame.delay,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

/** The loading ring: an arc with round ends, one turn in 24 frames of 40 ms. */
function loadingFrames(): Frame[] {
  const steps = 24;
  const r = 50;
  const arc = (Math.PI * 2 * 110) / 360;
  const frames: Frame[] = [];
  for (let i = 0; i < steps; i++) {
    const a0 = (Math.PI * 2 * i) / steps - Math.PI / 2;
    const a1 = a0 + arc;
    const p = (a: number): string => `${(60 + r * Math.cos(a)).toFixed(2)} ${(60 + r * Math.sin(a)).toFixed(2)}`;
    const d = `M${p(a0)}A${r} ${r} 0 0 1 ${p(a1)}`;
    frames.push({
      svg: svgDoc(
        120,
        120,
        `<path d="${d}" fill="none" stroke="${ACCENT}" stroke-width="9" stroke-linecap="round"/>`,
      ),
      delay: 40,
    });
  }
  return frames;
}

const LIVE_RED = '#e53935';

/** The live sign: a dot that sends out waves to both sides. */
function liveFrames(): Frame[] {
  const wave = (r: number): string => {
    const a = Math.PI / 4;
    const pt = (ang: number): string => `${(24 + r * Math.cos(ang)).toFixed(2)} ${(24 + r * Math.sin(ang)).toFixed(2)}`;
    return (
      `<path d="M${pt(-a)}A${r} ${r} 0 0 1 ${pt(a)}"/>` +
      `<path d="M${pt(Math.PI - a)}A${r} ${r} 0 0 1 ${pt(Math.PI + a)}"/>`
    );
  };
  const frame = (waves: number, delay: number): Frame => ({
    svg: svgDoc(
      48,
      48,
      `<circle cx="24" cy="24" r="6" fill="${LIVE_RED}"/>` +
        `<g fill="none" stroke="${LIVE_RED}" stroke-width="3.5" stroke-linecap="round">` +
        [12, 19].slice(0, waves).map(wave).join('') +
        '</g>',
    ),
    delay,
  });
  return [frame(0, 300), frame(1, 300), frame(2, 600)];
}

export function generateGifs(out: Sink): void {
  out.write('resources/img/loading.gif', oneColourGif(loadingFrames(), ACCENT, 120));
  out.write('resources/img/live_stream.gif', oneColourGif(liveFrames(), LIVE_RED, 48));
}
