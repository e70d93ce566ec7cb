// The container of one match line. Its content is rendered on its own, so that a refresh can
// replace one line without touching the rest of the screen.
import { render } from 'lit-html';
import type { Match } from '../core/commands/records/match.ts';
import { displayMatchLine } from './displayMatchLine.ts';
import { stateMark } from './stateMark.ts';

export function matchBox(match: Match, withMark: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = 'match-box' + (withMark ? ' marked ' + stateMark(match) : '');
  // The placeholder state draws an empty line: its container takes no room either.
  if (match.status === 'nomatches') box.hidden = true;
  if (match.matchid) box.dataset['matchid'] = match.matchid;
  render(displayMatchLine(match), box);
  return box;
}

/** Replaces the line in a container. */
export function refreshBox(box: HTMLElement, match: Match): void {
  render(displayMatchLine(match), box);
}
