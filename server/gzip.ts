// Gzip for answers. A big answer that differs only in its end (the directory followed by a
// device's own fields) is compressed in two parts: the shared head once, with a full flush so
// that it ends byte-aligned and refers to nothing after it, and each tail on its own. The two
// raw deflate parts make one valid deflate stream in one gzip member; the CRC runs on from the
// head's.
import { constants, deflateRawSync } from 'node:zlib';

const TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** CRC-32 of `buf`, continuing from the CRC of what came before it. */
export function crc32(buf: Uint8Array, previous = 0): number {
  let c = (previous ^ 0xffffffff) >>> 0;
  for (let i = 0; i < buf.length; i++) c = TABLE[(c ^ buf[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

export interface GzipHead {
  raw: Buffer;
  deflated: Buffer;
  crc: number;
}

const HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

export function gzipHead(raw: Buffer): GzipHead {
  return {
    raw,
    deflated: deflateRawSync(raw, { finishFlush: constants.Z_FULL_FLUSH }),
    crc: crc32(raw),
  };
}

/** The gzip member of `head.raw` followed by `tail`. */
export function gzipJoined(head: GzipHead, tail: Buffer): Buffer {
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc32(tail, head.crc), 0);
  trailer.writeUInt32LE((head.raw.length + tail.length) % 2 ** 32, 4);
  return Buffer.concat([HEADER, head.deflated, deflateRawSync(tail), trailer]);
}

const EMPTY: GzipHead = { raw: Buffer.alloc(0), deflated: Buffer.alloc(0), crc: 0 };

export function gzip(raw: Buffer): Buffer {
  return gzipJoined(EMPTY, raw);
}
