// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, gzip, gzipHead, gzipJoined } from './gzip.ts';

describe('gzip', () => {
  it('computes CRC-32, also in pieces', () => {
    const all = Buffer.from('123456789');
    expect(crc32(all)).toBe(0xcbf43926);
    // The CRC of the first four bytes goes in as the second argument, so the other five continue
    // it. gzipJoined relies on this when it runs the head's CRC on through the tail.
    expect(crc32(all.subarray(4), crc32(all.subarray(0, 4)))).toBe(0xcbf43926);
  });

  const big = JSON.stringify(Array.from({ length: 3000 }, (_, i) => ({ id: i, name: 'Player ' + (i % 97) })));
  it.each([
    ['a big head and a small tail', big, ',"x":1}'],
    ['an empty tail', big, ''],
    ['an empty head', '', '{"only":"tail"}'],
    ['text beyond ASCII', '{"n":"Łukasz Müller ж', '","e":"😀"}'],
  ])('joins %s into one gzip member', (_name, head, tail) => {
    const joined = gzipJoined(gzipHead(Buffer.from(head)), Buffer.from(tail));
    expect(gunzipSync(joined).toString()).toBe(head + tail);
  });

  it('compresses the head once for every tail', () => {
    const head = gzipHead(Buffer.from(big));
    // With a one-byte tail, nearly all of the joined length is the deflated head, so the bound of
    // a fifth measures that part.
    expect(gzipJoined(head, Buffer.from('1')).length).toBeLessThan(big.length / 5);
    expect(gunzipSync(gzip(Buffer.from(big))).toString()).toBe(big);
  });
});
