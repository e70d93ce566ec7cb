// The overview drawn before the app runs, from the page's early "next-matches" answer (early.ts),
// and its hand-over: the app's first overview build takes the drawn lines as they are when its own
// answer is the same, instead of drawing them again (a live strip drawn twice would load twice).
import { render } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import type { NextMatches } from '../core/commands/nextMatches.ts';
import { onReset } from '../core/state.ts';
import { overviewContent, type OverviewContent } from './overviewView.ts';

export interface EarlyOverview {
  answer: NextMatches;
  content: OverviewContent;
  target: HTMLElement;
}

let drawn: EarlyOverview | undefined;
/** True once the app's overview has started: from then on nothing is drawn early. */
let closed = false;
onReset(() => {
  drawn = undefined;
  closed = false;
});

/** True while an early drawing may still come. */
export function earlyOverviewOpen(): boolean {
  return !closed;
}

/** Draws `answer` into `target` (key 0: the app's own draws have keys from 1); false once the app has started. */
export function drawEarlyOverview(answer: NextMatches, target: HTMLElement): boolean {
  if (closed || drawn) return false;
  const content = overviewContent(answer);
  render(keyed(0, content.view), target);
  drawn = { answer, content, target };
  return true;
}

/** For the app's first overview build: the early drawing, if one was made; nothing is drawn early after this. */
export function takeEarlyOverview(): EarlyOverview | undefined {
  closed = true;
  const early = drawn;
  drawn = undefined;
  return early;
}

/** The drawn content, when the app's answer for `target` is the one the early drawing was made from. */
export function adoptable(early: EarlyOverview | undefined, answer: NextMatches, target: HTMLElement) {
  if (!early || early.target !== target) return undefined;
  const first = early.content.lines.values().next().value;
  if (first && !target.contains(first)) return undefined;
  return JSON.stringify(early.answer) === JSON.stringify(answer) ? early.content : undefined;
}
