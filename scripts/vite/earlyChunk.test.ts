import { describe, expect, it } from 'vitest';
import { staticClosure } from './earlyChunk.ts';

describe('staticClosure', () => {
  // entry -> a -> b -> a (a cycle); entry -> c; d imports a but is not reached.
  const graph: Record<string, string[]> = { entry: ['a', 'c'], a: ['b'], b: ['a', 'entry'], c: [], d: ['a'] };
  const ctx = { getModuleInfo: (id: string) => (graph[id] ? { importedIds: graph[id] } : null) };

  it('follows the static imports through cycles, without the entry itself', () => {
    expect([...staticClosure('entry', ctx)].sort()).toEqual(['a', 'b', 'c']);
  });

  it('is empty for a module the graph does not know', () => {
    expect(staticClosure('none', ctx).size).toBe(0);
  });
});
