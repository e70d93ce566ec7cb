/*
 * Throws generated answers at the readers of the device, player, settings, match and tournament
 * commands and checks that none of them throws. The generators build nested values from field
 * names the readers look up, so that wrong values land in places that are really read. Further
 * cases pin the types a match record guarantees and the top levels that count as bad answers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addPushCommand } from './addPush.ts';
import { allmatchesCommand } from './allmatches.ts';
import { alltournamentsCommand } from './alltournaments.ts';
import { judge, type Command } from './command.ts';
import { delSettingsCommand } from './delSettings.ts';
import { playerDirectoryCommand, playersWithPushesCommand } from './getPlayers.ts';
import { getSettingsCommand } from './getSettings.ts';
import { liveMatchesCommand, nextMatchCommand } from './nextMatch.ts';
import { nextMatchesCommand } from './nextMatches.ts';
import { nextMatchesUpdateCommand } from './nextMatchesUpdate.ts';
import { nextTournamentsCommand } from './nextTournaments.ts';
import { readMatch } from './records/match.ts';
import { registerDeviceCommand } from './registerDevice.ts';
import { setSettingsCommand } from './setSettings.ts';

// Field names the readers look at, so that generated records hit them with wrong values.
const FIELDS = [
  ...['atp', 'challenger', 'wta', 'adnextmatch', 'adtop', 'adbottom', 'adbeforetournament', 'html'],
  ...['matches', 'today', 'results', 'tournaments', 'tournament', 'tournamentArr', 'players', 'pushes'],
  ...['matchid', 'status', 'player1', 'player2', 'player1beauty', 'player2beauty', 'live', 'result'],
  ...['set1', 'set2', 'set5', 'startTime', 'time', 'player1seeding', 'mode', 'court', 'courtid'],
  ...['name', 'country', 'start', 'end', 'draw', 'firstline', 'otherplayers', 'matcheslive', 'hash'],
  ...['id', 'firstname', 'lastname', 'gender', 'rank', 'img', 'player_id', 'push_match_start'],
  ...['newversion', 'forceupdate', 'push_players_id', 'first_app_start', 'url', '0', '1', '-1', '__proto__'],
];

const markup = fc.constantFrom(
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  '"><svg onload=alert(1)>',
  '<html><head></head></html>',
);
/**
 * Small values only, for the items of the long lists below, where the long texts of `scalar` would
 * cost too much time.
 */
const short = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.string({ maxLength: 12 }),
  markup,
  fc.constantFrom('nomatches', '100', '6,4', 'Ret.', ' ', ''),
);
/**
 * The repeated piece has four characters, so `n / 4` repeats give a text of about `n` characters;
 * `repeat` cuts off a fraction. The last line holds values with a meaning of their own for a
 * field, and blank texts.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.integer({ min: 2000, max: 20000 }).map((n) => 'ä<b>'.repeat(n / 4)),
  markup,
  fc.constantFrom('nomatches', '100', '6,4', 'Ret.', ' ', ''),
);
/**
 * The generator refers to itself through `tie`, so lists and records nest. The small depth size
 * keeps the trees shallow, and cross shrinking lets a failing tree be reduced to a plain scalar.
 */
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 8 }),
  ),
}));
// Long lists of near-records, built cheaply so that many runs stay fast.
const hugeList = fc
  .tuple(
    fc.integer({ min: 500, max: 2000 }),
    fc.dictionary(fc.constantFrom(...FIELDS), short, { maxKeys: 6 }),
  )
  .map(([n, item]) =>
    Array.from({ length: n }, (_, i) => (i % 7 === 3 ? null : { ...item, matchid: i, id: i })),
  );
/**
 * Mixes free values, records with known field names at the top, and any JSON at all. Within the
 * records about one field in ten holds a huge list, which keeps 1000 runs per command affordable.
 */
const answer = fc.oneof(
  value,
  fc.dictionary(
    fc.constantFrom(...FIELDS),
    fc.oneof({ arbitrary: value, weight: 9 }, { arbitrary: hugeList, weight: 1 }),
    { maxKeys: 10 },
  ),
  fc.jsonValue(),
);

/**
 * The two forms of get-players and of next-match share a request name but have different readers,
 * so each form has its own entry.
 */
const commands: [string, Command<never, unknown>][] = [
  ['register-device', registerDeviceCommand],
  ['add-push', addPushCommand],
  ['get-players (directory)', playerDirectoryCommand],
  ['get-players (with pushes)', playersWithPushesCommand],
  ['get-settings', getSettingsCommand],
  ['set-settings', setSettingsCommand],
  ['del-settings', delSettingsCommand],
  ['next-matches', nextMatchesCommand],
  ['next-matches-update', nextMatchesUpdateCommand],
  ['next-match', nextMatchCommand],
  ['next-match (liveonly)', liveMatchesCommand],
  ['next-tournaments', nextTournamentsCommand],
  ['alltournaments', alltournamentsCommand],
  ['allmatches', allmatchesCommand],
];

describe('every reader takes any answer without throwing', () => {
  it.each(commands)('%s', (_name, cmd) => {
    fc.assert(
      fc.property(answer, (json) => {
        // The reader itself, not the guard of judge(), must not throw.
        cmd.read(json);
        // Here the answer goes through text, as a real one does. Either kind will do, because
        // random input may well be a bad answer; the property fails on a throw or on another kind.
        const kind = judge(cmd, 200, JSON.stringify(json) ?? 'null').kind;
        return kind === 'data' || kind === 'bad';
      }),
      { numRuns: 1000 },
    );
  });
});

describe('the match record', () => {
  it('holds text where the view expects text, whatever came', () => {
    fc.assert(
      fc.property(value, (json) => {
        const m = readMatch(json);
        for (const key of ['matchid', 'player1beauty', 'player1seeding', 'tournament', 'time'] as const)
          expect(typeof m[key]).toBe('string');
        // There are five sets whatever came, each with text for both players, so a view can go
        // through them without checking for gaps.
        expect(m.result).toHaveLength(5);
        for (const s of m.result) expect([typeof s.player1, typeof s.player2]).toEqual(['string', 'string']);
        // A start time that cannot be read must be undefined. NaN or an infinite number would fail
        // here.
        expect(m.startTime === undefined || Number.isFinite(m.startTime)).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });

  it.each([
    ['a number', 100, 100],
    ['numeric text', '100', 100],
    ['the placeholder', 'nomatches', 'nomatches'],
    ['blank text', ' ', NaN],
    ['null', null, NaN],
  ])('reads the state from %s', (_n, status, expected) => {
    // `toEqual` treats NaN as equal to NaN, so the last two rows really check for it. Blank text
    // needs its own row because `Number(' ')` is 0, which would pass for a real state.
    expect(readMatch({ status }).status).toEqual(expected);
  });
});

describe('top levels that are not the expected record are bad answers', () => {
  // All five are valid JSON, so the refusal must come from the reader's check of the top level and
  // not from the parser. next-matches-update is not in the table below, as it accepts a list.
  const wrong = ['null', '[]', '123', '"text"', 'true'];
  it.each([
    ['next-matches', nextMatchesCommand],
    ['next-match', nextMatchCommand],
    ['alltournaments', alltournamentsCommand],
    ['allmatches', allmatchesCommand],
    ['get-players (directory)', playerDirectoryCommand],
    ['get-players (with pushes)', playersWithPushesCommand],
    ['get-settings', getSettingsCommand],
  ] as [string, Command<never, unknown>][])('%s', (_name, cmd) => {
    // The second argument of `expect` names the text in the failure message, since one case loops
    // over all of them.
    for (const text of wrong) expect(judge(cmd, 200, text).kind, text).toBe('bad');
  });

  // The form with pushes needs a list of players, while the directory form accepts a record
  // without one. The last row shows that get-settings looks at the first item and does not search
  // on for a later record.
  it.each([
    ['get-players without a players list', playersWithPushesCommand, '{"pushes":{"1":2}}'],
    ['get-settings with an empty list', getSettingsCommand, '[]'],
    ['get-settings whose first item is no record', getSettingsCommand, '[1,{"player_id":"2"}]'],
  ] as [string, Command<never, unknown>, string][])('%s', (_name, cmd, text) => {
    expect(judge(cmd, 200, text).kind).toBe('bad');
  });
});
