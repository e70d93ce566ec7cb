/*
 * Checks, case by case, the order in which a collection is walked and what the text and number
 * readers give for values they cannot use.
 */
import { describe, expect, it } from 'vitest';
import { asNumber, asText, inMapOrder } from './read.ts';

describe('map order', () => {
  it.each([
    [
      'whole-number names first, rising, then the rest in answer order',
      { b: 1, '10': 2, '2': 3, a: 4 },
      ['2', '10', 'b', 'a'],
    ],
    [
      'a signed name keeps its place among the others',
      { b: 1, '-1': 2, '5': 3, a: 4 },
      ['5', 'b', '-1', 'a'],
    ],
    [
      'names beyond the index range still sort numerically',
      { '99999999999': 1, x: 2, '7': 3 },
      ['7', '99999999999', 'x'],
    ],
    ['lists keep their order', ['x', 'y'], ['0', '1']],
    [
      'names that only look numeric stay with the others',
      { '01': 1, '1.5': 2, '+4': 3, '3': 4 },
      ['3', '01', '1.5', '+4'],
    ],
    ['anything else walks as empty', 'text', []],
  ])('%s', (_name, value, keys) => {
    // Only the names are compared, because the order is what the cases vary.
    expect(inMapOrder(value).map(([k]) => k)).toEqual(keys);
  });
});

describe('readers of outside values', () => {
  it.each([
    [12, '12'],
    ['x', 'x'],
    [null, ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('asText(%j) is %j', (v, out) => expect(asText(v)).toBe(out));

  // A blank text needs its own check because `Number(' ')` is 0, not NaN; '7a' converts to NaN and
  // Infinity is not finite, so both end in the fallback 0.
  it.each([
    ['7', 7],
    [' ', 0],
    ['7a', 0],
    [Infinity, 0],
    [3, 3],
  ])('asNumber(%j) is %j', (v, out) => expect(asNumber(v)).toBe(out));
});
