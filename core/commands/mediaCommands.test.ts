/*
 * Runs the feed, notifications and tv commands through `judge` with raw status and body text, and
 * checks the kind or the value of the reply. A shared table first gives each command the answers
 * it must refuse. Single cases then show that an answer of the right shape survives wrong items
 * inside it.
 */
import { describe, expect, it } from 'vitest';
import { judge } from './command.ts';
import { feedCommand } from './feed.ts';
import { notificationsCommand } from './notifications.ts';
import { tvCommand } from './tv.ts';

const commands: [string, { read(json: unknown): unknown }][] = [
  ['feed', feedCommand],
  ['notifications', notificationsCommand],
  ['tv', tvCommand],
];

describe('bad answers of feed, notifications and tv', () => {
  // Pairs the three commands with seven answers, 21 cases in all. The list, the text and null are
  // valid JSON but no records, and the 500 has a body that feed could read, so there the status
  // alone must decide.
  it.each(
    commands.flatMap(([name, cmd]) =>
      [
        [200, 'not json'],
        [200, '<html><head></head><body>busy</body></html>'],
        [200, '[]'],
        [200, '"text"'],
        [200, 'null'],
        [500, '{"feed":[]}'],
        [404, '{"error":"not-found"}'],
      ].map(([status, text]) => [name, cmd, status as number, text as string] as const),
    ),
  )('%s: status %i with %j is bad', (_, cmd, status, text) => {
    expect(judge(cmd, status, text).kind).toBe('bad');
  });
});

describe('answers of the right shape with wrong items', () => {
  it('feed: entries that are not records or have no player are dropped, the rest kept in key order', () => {
    // Integer-like keys are walked in rising order, so '0' comes first. It has no player and is
    // dropped from the items, yet its `ts` of '5' still becomes `firstTs`.
    const reply = judge(
      feedCommand,
      200,
      JSON.stringify({
        feed: {
          '10': { type: 'news', player_id: 3, ts: 9 },
          '2': 'junk',
          '0': { type: 'ad', ts: '5' },
          x: null,
        },
      }),
    );
    expect(reply.kind).toBe('data');
    if (reply.kind !== 'data') return;
    expect(reply.value.items?.map((i) => i.player_id)).toEqual(['3']);
    expect(reply.value.firstTs).toBe(5);
    const none = judge(feedCommand, 200, '{"feed":"no"}');
    // A reply of another kind would make the left side false, which is not undefined, so this
    // checks the kind as well.
    expect(none.kind === 'data' && none.value.items).toBeUndefined();
  });

  it('feed: a news body with a non-web link keeps the item without that link', () => {
    const reply = judge(
      feedCommand,
      200,
      JSON.stringify({
        feed: [
          {
            type: 'news',
            player_id: '1',
            description: JSON.stringify({ title: 't', link: 'javascript:alert(1)' }),
          },
        ],
      }),
    );
    expect(reply.kind === 'data' && reply.value.items?.[0]?.news?.link).toBe('');
  });

  it('notifications: counts as numbers or numeric text, absent ones undefined', () => {
    // `feed` is left out and `tv` is null, and both read as undefined rather than 0.
    const reply = judge(notificationsCommand, 200, '{"matches":"3","tv":null,"ranking":7}');
    expect(reply).toEqual({
      kind: 'data',
      value: { matches: 3, tv: undefined, feed: undefined, ranking: '7' },
    });
  });

  it('tv: shows without times are dropped; an ad without a number position never matches', () => {
    const reply = judge(
      tvCommand,
      200,
      JSON.stringify({
        tv: [{ start: 1, end: 2, title: 'ok' }, { title: 'no times' }, 5],
        ad: { html: 'x' },
      }),
    );
    expect(reply.kind === 'data' && reply.value.shows?.map((s) => s.title)).toEqual(['ok']);
    // NaN equals no row index. A missing ad fails here too, as `Number.isNaN(undefined)` is false.
    expect(reply.kind === 'data' && Number.isNaN(reply.value.ad?.position)).toBe(true);
  });
});
