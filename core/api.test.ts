/*
 * Fixes the exact query string built from a command name and an ordered parameter list; nothing is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery } from './api.ts';

describe('query form', () => {
  it.each([
    [
      'text and numbers as they are',
      [
        ['player_id', '12'],
        ['allplayers', 0],
      ],
      'data=cmd&player_id=12&allplayers=0',
    ],
    [
      'an absent scalar as an empty value',
      [
        ['country', ''],
        ['firstappstart', undefined],
      ],
      'data=cmd&country=&firstappstart=',
    ],
    ['true as "true"', [['liveonly', true]], 'data=cmd&liveonly=true'],
    [
      'a list as one key[] per entry, in order',
      [['my_players', ['3', '1', '2']]],
      'data=cmd&my_players[]=3&my_players[]=1&my_players[]=2',
    ],
    [
      'an empty or absent list is left out',
      [
        ['my_players', []],
        ['os', 'browser'],
      ],
      'data=cmd&os=browser',
    ],
    ['values are encoded', [['q', 'a&b c#ü']], 'data=cmd&q=a%26b%20c%23%C3%BC'],
  ] as const)('%s', (_name, list, query) => {
    // The comparison is on the whole string, so order counts: 3, 1, 2 must stay unsorted. The
    // brackets of a list key are added after encoding and stay literal, while "&" in a value
    // becomes %26.
    expect(buildQuery('cmd', list)).toBe(query);
  });
});
