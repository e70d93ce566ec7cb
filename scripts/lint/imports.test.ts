/*
 * Pins the two pure checks of the import lint with small hand-written graphs and path pairs, so no
 * source tree is read.
 */
import { describe, expect, it } from 'vitest';
import { brokenRule, findCycles } from './imports.ts';

describe('findCycles', () => {
  it('finds each circle once, with every file on it, and a file importing itself', () => {
    const graph = new Map([
      ['core/controller.ts', ['core/history.ts', 'core/state.ts']],
      ['core/history.ts', ['core/menu.ts']],
      ['core/menu.ts', ['core/controller.ts']],
      ['core/state.ts', []],
      ['core/self.ts', ['core/self.ts']],
      ['main.ts', ['core/controller.ts', 'core/state.ts']],
    ]);
    // The order matters to toEqual: findCycles starts from sorted keys and sorts each part.
    // core/state.ts and main.ts form single-file parts without a self-import, so they are dropped.
    expect(findCycles(graph)).toEqual([
      ['core/controller.ts', 'core/history.ts', 'core/menu.ts'],
      ['core/self.ts'],
    ]);
  });

  // c.ts is finished and off the stack before a.ts looks at it again, so that second path must not
  // count as a circle.
  it('finds none in a graph where two files share an import', () => {
    const graph = new Map([
      ['a.ts', ['b.ts', 'c.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', []],
    ]);
    expect(findCycles(graph)).toEqual([]);
  });
});

describe('brokenRule', () => {
  // Test files skip the layer rule but not the subsystem rule; an unlisted name such as newFile
  // falls into the top layer.
  it.each([
    ['host/browser/http.ts', 'host/contracts.ts', false],
    ['host/testing/setup.ts', 'core/state.ts', true],
    ['host/ui.ts', 'texts/index.ts', true],
    ['core/controller.ts', 'matches/index.ts', true],
    ['core/menu.test.ts', 'players/testDirectory.ts', true],
    ['core/menu.ts', 'core/controller.ts', false],
    ['core/controller.ts', 'core/menu.ts', true],
    ['core/players.ts', 'core/startup.ts', true],
    ['core/commands/sentry.ts', 'core/read.ts', false],
    ['core/api.ts', 'core/shell.ts', true],
    ['core/shell.ts', 'core/regions.ts', false],
    ['core/controller.test.ts', 'core/startup.ts', false],
    ['core/newFile.ts', 'core/startup.ts', false],
    ['matches/index.ts', 'core/startup.ts', false],
  ])('%s -> %s broken: %s', (from, to, broken) => {
    expect(brokenRule(from, to) !== undefined).toBe(broken);
  });
});
