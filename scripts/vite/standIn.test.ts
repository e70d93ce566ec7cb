/*
 * Exercises the build helper that swaps a dependency's import for given source by calling its two
 * hooks directly: the id `resolveId` gives is handed to `load`, which must answer with the
 * replacement code.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './standIn.ts';

describe('standIn', () => {
  const plugin = standIn(
    'stand-in',
    (source, importer) => source === './x.js' && importer.includes('/lib/'),
    'export {}',
  );

  // The matcher looks for '/lib/', so the Windows row passes only because backslashes become
  // slashes before it is asked.
  it.each([
    ['replaces the named import from the named place', './x.js', '/app/node_modules/lib/a.js', true],
    [
      'replaces it under a Windows path of the named place',
      './x.js',
      'C:\\app\\node_modules\\lib\\a.js',
      true,
    ],
    ['leaves the same specifier from elsewhere', './x.js', '/app/main.ts', false],
    ['leaves another import from the named place', './y.js', '/app/node_modules/lib/a.js', false],
    ['leaves an entry without importer', './x.js', undefined, false],
  ])('%s', (_, source, importer, replaced) => {
    const id = plugin.resolveId(source, importer);
    expect(id !== null).toBe(replaced);
    if (id !== null) expect(plugin.load(id)).toBe('export {}');
  });

  it('loads nothing but its own module', () => {
    expect(plugin.load('/lib/a.js')).toBeNull();
  });
});
