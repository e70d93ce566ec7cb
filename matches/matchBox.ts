// The container of one match line. Its content is rendered on its own, so that a refresh can
// replace one line without touching the rest of the screen.
import { render } from 'lit-html';
import { asRecord, asText } from '../core/read.ts';
import { displayMatchLine } from './displayMatchLine.ts';
import { matchStatus } from './matchStatus.ts';
import { stateMark } from './stateMark.ts';

export function matchBox(match: unknown, withMark: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = 'match-box' + (withMark ? ' marked ' + stateMark(match) : '');
  // The placeholder state draws an empty line: its container takes no room either.
  if (matchStatus(match) === 'nomatches') box.hidden = true;
  const id = asText(asRecord(match)['matchid']);
  if (id) box.dataset['matchid'] = id;
  render(displayMatchLine(match), box);
  return box;
}

/** Replaces the line in a container. */
export function refreshBox(box: HTMLElement, match: unknown): void {
  render(displayMatchLine(match), box);
}
