// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequest, Params } from './params.ts';

describe('Params.parse', () => {
  it('keeps list entries in order, empty values empty and decodes each part once', () => {
    // An escaped "%2B" stays a plus while a bare "+" becomes a space. "%2525" must come out as
    // "%25"; decoding twice would give "%".
    const p = Params.parse(
      'data=next-matches&player_id=&my_players[]=20003&my_players[]=10001&my_players[]=10001&q=a%2Bb+c&msg=%2525',
    );
    expect(p.text('data')).toBe('next-matches');
    expect(p.text('player_id')).toBe('');
    expect(p.optional('player_id')).toBeUndefined();
    expect(p.list('my_players')).toEqual(['20003', '10001', '10001']);
    expect(p.list('absent')).toEqual([]);
    expect(p.list('player_id')).toEqual([]);
    expect(p.text('q')).toBe('a+b c');
    expect(p.text('msg')).toBe('%25');
    expect(p.has('absent')).toBe(false);
  });

  // The last case mixes both forms of one name. That is checked after the whole query is read, so
  // their order does not matter.
  it.each([
    ['data=a&data=b', 'duplicate-parameter'],
    ['data=%E0%A4%A', 'malformed-query'],
    ['ids=1&ids[]=2', 'malformed-parameter'],
  ])('refuses %s', (query, code) => {
    // Only the code is compared, which leaves the wording of the message free to change.
    expect(() => Params.parse(query)).toThrow(expect.objectContaining({ code }));
  });

  // Text in the third column is an expected error code; a number or undefined is the value itself.
  it.each([
    ['n=12', { min: 0 }, 12],
    ['n=', {}, undefined],
    ['n=-3', { min: 0 }, 'malformed-parameter'],
    ['n=1.5', {}, 'malformed-parameter'],
    ['n=abc', {}, 'malformed-parameter'],
    ['', { required: true }, 'missing-parameter'],
  ] as const)('reads %s as a whole number', (query, opts, expected) => {
    // The call is wrapped in a function so that its exception reaches `toThrow`.
    const read = () => Params.parse(query).int('n', opts);
    if (typeof expected === 'string') expect(read).toThrow(expect.objectContaining({ code: expected }));
    else expect(read()).toBe(expected);
  });

  it('refuses a list where one value belongs, and a value where a list belongs', () => {
    expect(() => Params.parse('id[]=1').text('id')).toThrow(BadRequest);
    expect(() => Params.parse('ids=1').list('ids')).toThrow(BadRequest);
  });
});
