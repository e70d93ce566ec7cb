// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { flagCodes } from './flags.ts';
import { generateGifs } from './gifs.ts';
import { generateIcons } from './icons.ts';
import { generatePictures } from './pictures.ts';
import { cubeJpeg, headerJpeg, HEADER_COUNT, TOURS } from './players.ts';
import type { Sink } from './render.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Width and height from a PNG, GIF or JPEG header. */
function size(bytes: Buffer): [number, number] {
  // PNG's first signature byte is not a letter, so the name sits at 1 to 3. Its sizes are
  // big-endian, GIF's little-endian.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  if (bytes.subarray(0, 3).toString('latin1') === 'GIF') return [bytes.readUInt16LE(6), bytes.readUInt16LE(8)];
  // Skips the two-byte start marker of a JPEG; from here i stands on the 0xff of a segment.
  let i = 2;
  while (i + 9 < bytes.length) {
    const marker = bytes[i + 1]!;
    // Baseline and progressive frame headers store the height before the width, hence the swapped
    // offsets.
    if (marker === 0xc0 || marker === 0xc2) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // The stored length counts its own two bytes but not the marker's two: a length of 16 moves i
    // on by 18.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('unknown picture format');
}

const categories = ['250', '500', '1000', 'atpfinals', 'challenger', 'championship', 'davis', 'international']
  .concat(['itf', 'laver', 'premier', 'premier-5', 'premier-mandatory', 'r2'])
  .concat(['grand-au', 'grand-fr', 'grand-gb', 'grand-us']);

const playerIds = TOURS.flatMap((t) => Array.from({ length: t.count }, (_, n) => t.first + n));

/** Path from the repository root and the pixel size the screens lay it out for (2x). */
const named: [string, number, number][] = [
  ['resources/icons/bars.png', 56, 56],
  ['resources/img/logo-ludora.png', 360, 88],
  ['resources/img/loading.gif', 120, 120],
  ['resources/img/live_stream.gif', 48, 48],
  ['resources/img/bg-tablet.jpg', 1600, 1000],
  ['resources/img/thunder.jpg', 800, 400],
  ...['youtube', 'instagram', 'ludora'].map((n): [string, number, number] => [`resources/img/icon-${n}.png`, 96, 96]),
  ...categories.map((c): [string, number, number] => [`resources/img/type-${c}.png`, 120, 120]),
  ...['de', 'world', ...flagCodes()].map((c): [string, number, number] => [`resources/flags/country/${c}.png`, 48, 36]),
  ...playerIds.map((id): [string, number, number] => [`resources/img/player/${id}-cube.jpg`, 160, 160]),
  ...playerIds
    .filter((id) => id % 10000 <= HEADER_COUNT)
    .map((id): [string, number, number] => [`resources/img/player/${id}-header.jpg`, 800, 300]),
  ['server/public/app-img/vorlage-male-cube.jpg', 160, 160],
  ['server/public/app-img/vorlage-female-cube.jpg', 160, 160],
];

describe('generated pictures', () => {
  it('holds every picture the screens name, at its size', () => {
    // A missing file counts as wrong before it is read, and a file that size cannot parse throws
    // and ends the test. Filtering first lets one failure list every bad path.
    const wrong = named.filter(([path, w, h]) => {
      const full = join(root, path);
      return !existsSync(full) || size(readFileSync(full)).join('x') !== `${w}x${h}`;
    });
    expect(wrong.map(([path]) => path)).toEqual([]);
  });

  it('has committed exactly what the generator makes', () => {
    const made = new Map<string, Uint8Array>();
    // Keeps the generated bytes in memory, so the test never overwrites the committed pictures it
    // compares with.
    const sink: Sink = { write: (path, bytes) => made.set(path, bytes) };
    generateIcons(sink);
    generatePictures(sink);
    generateGifs(sink);
    // Three player pictures are compared byte for byte as samples; the other ids get just the size
    // check above. generateFlags is not run here either.
    made.set('resources/img/player/10001-cube.jpg', cubeJpeg(10001));
    made.set('resources/img/player/20600-cube.jpg', cubeJpeg(20600));
    made.set('resources/img/player/20100-header.jpg', headerJpeg(20100));
    // Any byte difference makes a file stale, even when the pixels match, so a change to drawing
    // or encoding needs the pictures generated and committed again. Committed files that no
    // generator writes go unnoticed.
    const stale = [...made].filter(
      ([path, bytes]) => !existsSync(join(root, path)) || !readFileSync(join(root, path)).equals(bytes),
    );
    expect(stale.map(([path]) => path)).toEqual([]);
  });
});
