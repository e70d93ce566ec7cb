// Build step (browser build): the modules the early overview's entry imports, directly or not, go
// into one chunk that the main bundle imports too. The page loader then requests two files for the
// early overview (its entry and this chunk) rather than one for each set of chunks that share a
// module: each request is a round trip on a slow line.
import { resolve } from 'node:path';

interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The static imports of `entry`, followed through the graph (the entry itself not included). */
export function staticClosure(entry: string, ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const todo = [...(ctx.getModuleInfo(entry)?.importedIds ?? [])];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id) || id === entry) continue;
    seen.add(id);
    todo.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** A code-splitting group: the chunk `name` holds the static closure of the entry file `entry`. */
export function closureGroup(name: string, entry: string) {
  const entryId = resolve(entry);
  let closure: Set<string> | undefined;
  return {
    name(id: string, ctx: ChunkingContext): string | null {
      closure ??= staticClosure(entryId, ctx);
      return closure.has(id) ? name : null;
    },
  };
}
