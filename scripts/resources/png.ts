// A small PNG encoder (RGBA, 8 bits) and a box filter, for pictures drawn at a larger size and reduced.
import { deflateSync } from 'node:zlib';
import type { Pixels } from './render.ts';

/**
 * Entry n is the CRC-32 remainder of the single byte n, after eight shift steps with the reflected
 * polynomial 0xedb88320. The closing >>> 0 is needed because ^ yields a signed 32-bit number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data, so body
 * starts at the type. Empty data is fine: IEND comes out as 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

export function encodePng(px: Pixels): Buffer {
  const { width, height, data } = px;
  const stride = width * 4;
  // Every row uses the "up" filter, which suits flat pictures.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      const v = data[y * stride + x]!;
      const up = y > 0 ? data[(y - 1) * stride + x]! : 0;
      // The difference wraps modulo 256, and a reader undoes it by adding the row above: 10 under
      // 250 is stored as 16, and 250 + 16 wraps back to 10. The top row subtracts 0.
      raw[y * (stride + 1) + 1 + x] = (v - up) & 0xff;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Reduces a picture by a whole factor, averaging with the alpha as weight. */
export function shrink(px: Pixels, factor: number): Pixels {
  // Columns and rows that don't fill a whole block are dropped: 10 wide by factor 4 gives 2, and
  // the last two columns are not read.
  const width = Math.floor(px.width / factor);
  const height = Math.floor(px.height / factor);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * px.width + x * factor + dx) * 4;
          // Weighting by alpha keeps transparent pixels from darkening edges. With factor 2, one
          // opaque red pixel among three clear ones stays red 255, with alpha 255 / 4 rounded to
          // 64.
          const al = px.data[i + 3]!;
          r += px.data[i]! * al;
          g += px.data[i + 1]! * al;
          b += px.data[i + 2]! * al;
          a += al;
        }
      }
      const o = (y * width + x) * 4;
      if (a > 0) {
        data[o] = Math.round(r / a);
        data[o + 1] = Math.round(g / a);
        data[o + 2] = Math.round(b / a);
      }
      data[o + 3] = Math.round(a / (factor * factor));
    }
  }
  return { width, height, data };
}
