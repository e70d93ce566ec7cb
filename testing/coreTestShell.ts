// Test helper: the shell on the fake screen framework, with every region in place.
import { buildTestShell, type TestShell } from './buildTestShell.ts';
import { region, regionNames, registerRegion } from '../core/regions.ts';

export function coreTestShell(): TestShell {
  const shell = buildTestShell();
  for (const name of regionNames) {
    try {
      region(name);
    } catch {
      const el = document.createElement('div');
      el.dataset['region'] = name;
      shell.root.appendChild(el);
      registerRegion(name, el);
    }
  }
  return shell;
}
