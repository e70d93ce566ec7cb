// Builds the real shell DOM on the fake screen framework, so builders render into real regions.
// Uses the page's #app when there is one (markup already in the page), else adds it.
import { buildShell, type ShellActions } from '../core/shell.ts';

export interface TestShell {
  root: HTMLElement;
  /** Every tap the shell reported, in order ("tab:feed", "logo", …). */
  taps: string[];
}

export function buildTestShell(actions: Partial<ShellActions> = {}): TestShell {
  let root = document.getElementById('app');
  if (!root) {
    root = document.createElement('div');
    root.id = 'app';
    document.body.appendChild(root);
  }
  const taps: string[] = [];
  buildShell(root, {
    tab: (tab) => (taps.push('tab:' + tab), actions.tab?.(tab)),
    logo: () => (taps.push('logo'), actions.logo?.()),
    addPlayers: () => (taps.push('addPlayers'), actions.addPlayers?.()),
    imprint: () => (taps.push('imprint'), actions.imprint?.()),
    loadingTap: () => (taps.push('loadingTap'), actions.loadingTap?.()),
    frameBack: () => (taps.push('frameBack'), actions.frameBack?.()),
  });
  return { root, taps };
}
