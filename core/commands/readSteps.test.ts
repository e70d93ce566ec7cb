/*
 * Checks that reading a long list in slices gives the same result as reading it at once, and that
 * the thread is handed back at the right moments. A fake clock and counted yields replace real
 * time, so the number of slices can be worked out exactly. The cases go from `readInSlices` alone,
 * through `judgeInSlices` with real commands, to `call` with a fake host.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fakeHost } from '../../host/testing/index.ts';
import { isRecord } from '../read.ts';
import {
  call,
  judge,
  judgeInSlices,
  LONG_ANSWER_CHARS,
  readLongAnswersInSlices,
  stepped,
  type Command,
  type Reply,
} from './command.ts';
import { playerDirectoryCommand, playersWithPushesCommand } from './getPlayers.ts';
import { rankingLiveCommand } from './rankingLive.ts';
import { listSteps, READ_SLICE_MS, readInSlices, type ReadTiming } from './readSteps.ts';
import { readPlayers } from './records/player.ts';
import { registerDeviceCommand } from './registerDevice.ts';

/** A clock that moves `msPerLook` at every look, and yields that are counted and run as microtasks. */
function fakeTiming(msPerLook = 1) {
  // Time moves only when `now` is called, so the number of looks decides when a slice ends. With 0
  // the clock stands still.
  let t = 0;
  const timing = {
    yields: 0,
    now: () => (t += msPerLook),
    yield: () => {
      timing.yields++;
      return Promise.resolve();
    },
  };
  // `satisfies` checks the shape but keeps the `yields` counter in the returned type. The object
  // must be returned itself, not a copy, because `yield` counts on it.
  return timing satisfies ReadTiming;
}

const entry = (i: number) => ({ id: i, lastname: 'Player' + i });

describe('reading in slices', () => {
  it('keeps the order, drops bad items and hands the thread back when a slice has run its time', async () => {
    const list: unknown[] = Array.from({ length: 500 }, (_, i) => entry(i));
    list[3] = null;
    list[250] = { id: '' };
    list[499] = 'text';
    const timing = fakeTiming(READ_SLICE_MS);
    // `readPlayers` takes a whole list, so each item is wrapped in a list of one. A dropped item
    // gives undefined at index 0, which `listSteps` skips.
    const read = await readInSlices(
      listSteps(list, (v) => readPlayers([v])?.[0]),
      timing,
    );
    // The range ends at 498, because the last entry, 499, is the text that gets dropped. With 3
    // and 250 gone as well, 497 players remain.
    expect(read?.map((p) => p.id)).toEqual(
      Array.from({ length: 499 }, (_, i) => i).filter((i) => i !== 3 && i !== 250),
    );
    // One look at the clock every 32 items, each a slice's time later: every look ends a slice.
    expect(timing.yields).toBe(Math.floor(500 / 32));
  });

  it('reads in one slice while the clock stays within the budget', async () => {
    // Each look adds 0.008 ms. 300 items bring nine looks, at most 0.072 ms after the start and
    // far below the 8 ms of a slice.
    const timing = fakeTiming(READ_SLICE_MS / 1000);
    await readInSlices(
      listSteps([...Array(300).keys()], (v) => v),
      timing,
    );
    expect(timing.yields).toBe(0);
  });

  it('counts the time before the first item towards the first slice', async () => {
    // The clock stays at 0 and the slice began at -8, so the look after item 32 finds 8 ms used up
    // and yields. The start then moves to 0, and the 40 items end before a second look at 64.
    const timing = fakeTiming(0);
    await readInSlices(
      listSteps([...Array(40).keys()], (v) => v),
      timing,
      -READ_SLICE_MS,
    );
    expect(timing.yields).toBe(1);
  });

  // `never` as the parameter type lets commands with different parameters share one list; only
  // their reading is used here.
  const stepsCommands: [string, Command<never, unknown>][] = [
    ['register-device', registerDeviceCommand],
    ['get-players (directory)', playerDirectoryCommand],
    ['get-players (with pushes)', playersWithPushesCommand],
    ['ranking-live', rankingLiveCommand],
  ];

  const item = fc.oneof(
    fc.record({ id: fc.oneof(fc.integer(), fc.string()), lastname: fc.string(), rank: fc.anything() }),
    fc.record({ rank: fc.string(), name: fc.anything(), country: fc.string() }),
    fc.anything(),
  );
  const answer = fc.oneof(
    fc.record(
      {
        players: fc.oneof(fc.array(item, { maxLength: 200 }), fc.anything()),
        ranking: fc.oneof(fc.array(item, { maxLength: 200 }), fc.anything()),
        pushes: fc.anything(),
        push_players_id: fc.anything(),
        ad: fc.anything(),
      },
      { requiredKeys: [] },
    ),
    fc.anything(),
  );

  it.each(stepsCommands)('%s: a long answer reads as a short one, whatever its shape', async (_name, cmd) => {
    await fc.assert(
      fc.asyncProperty(answer, async (json) => {
        // `JSON.stringify` returns undefined for values such as undefined itself, and 'null'
        // stands in for the text then.
        const text = JSON.stringify(json) ?? 'null';
        const sliced = await judgeInSlices(cmd, 200, text, fakeTiming());
        expect(sliced).toEqual(judge(cmd, 200, text));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['invalid JSON', 200, '{"players":[', 'bad'],
    ['an HTML page', 200, '<html><head></head></html>', 'bad'],
    ['a 500 with a directory', 500, '{"players":[]}', 'bad'],
    ['a list at the top', 200, '[]', 'bad'],
    ['a directory', 200, '{"players":[{"id":1}]}', 'data'],
  ])('%s is judged as %s, and the reply comes after a yield', async (_name, status, text, kind) => {
    // With a clock that stands still no slice can run out of time, so the one yield counted below
    // is not due to the length of the reading. Bad answers have it too.
    const timing = fakeTiming(0);
    const reply = await judgeInSlices(playerDirectoryCommand, status, text, timing);
    expect(reply.kind).toBe(kind);
    if (reply.kind === 'bad') expect(reply).toEqual({ kind: 'bad', text, status });
    expect(timing.yields).toBe(1);
  });

  it('turns a reader that throws half-way into a bad answer', async () => {
    // The pause before the throw puts the fault in the second step, when reading is already under
    // way.
    const failing = stepped(function* (json) {
      if (!isRecord(json)) return undefined;
      yield;
      throw new Error('reader fault');
    });
    expect((await judgeInSlices(failing, 200, '{}', fakeTiming())).kind).toBe('bad');
  });
});

describe('a long answer through call', () => {
  it('is handed over in a later task than its arrival, a short one at once', async () => {
    readLongAnswersInSlices(true);
    const players = Array.from({ length: 1200 }, (_, i) => entry(i));
    expect(JSON.stringify({ players }).length).toBeGreaterThan(LONG_ANSWER_CHARS);
    // The null is dropped and the entry with the unknown field `bad` is kept, which makes 1 + 1200
    // = 1201 players below.
    const http = fakeHost().http.answer('get-players', { players: [{ id: 1, bad: 1 }, null, ...players] });
    const released: (() => void)[] = [];
    const timing: ReadTiming = {
      now: () => 0,
      // Each yield stays pending until the test calls its stored `resolve`, so the test decides
      // when reading goes on.
      yield: () => new Promise<void>((resolve) => released.push(resolve)),
    };
    const replies: Reply<{ players: unknown[] | undefined }>[] = [];
    call(playerDirectoryCommand, undefined, (r) => replies.push(r), timing);
    await http.settle();
    expect(replies).toEqual([]);
    // One release is enough, as the clock stays at 0 and no slice runs out. The two awaits after
    // it give the waiting promise callbacks their turn before the reply is checked.
    released.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(replies).toHaveLength(1);
    const reply = replies[0]!;
    expect(reply.kind === 'data' && reply.value.players?.length).toBe(1201);

    http.answer('get-players', { players: [{ id: 1 }] });
    call(playerDirectoryCommand, undefined, (r) => replies.push(r), timing);
    await http.settle();
    // Nothing was released this time, so the second reply can only have come without waiting for a
    // yield.
    expect(replies).toHaveLength(2);
  });
});
