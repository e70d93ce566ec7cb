// The overview's first drawing costs several times its later ones: its templates are prepared and
// its code compiled on first use, and its first layout looks up a font for every size and weight of
// its texts. While the page waits for its early answer, a sample answer is read and drawn, and laid
// out hidden in the page for one frame, so that the real lines come in one short task and frame.
// The sample names no country (no flag picture is requested) and no match in play (no live strip
// is embedded).
import { render } from 'lit-html';
import { afterPaint } from '../core/afterPaint.ts';
import { judge } from '../core/commands/command.ts';
import { nextMatchesCommand } from '../core/commands/nextMatches.ts';
import { overviewContent } from './overviewView.ts';

const line = (id: string, status: number, mode: string, start: number) => ({
  matchid: id,
  status,
  player1beauty: 'A. A',
  player2beauty: 'B. B',
  player1: 'A A',
  player2: 'B B',
  player1country: '',
  player2country: '',
  mode,
  player1seeding: 1,
  player2seeding: null,
  result:
    status === 0 ? {} : { set1: { player1: '7', player2: '6,3' }, set2: { player1: '4', player2: '6' } },
  startTime: start,
  round: 'R32',
  court: 'Court 1',
  service: 0,
  h2h: '1-0',
});

/**
 * Draws a sample overview into an element of its own and returns that element; given a `page`, the
 * element is laid out there, hidden, until the next frame is painted (or `dropWarmLayer`).
 */
export function warmOverview(now: number = Date.now(), page?: Element): HTMLElement | undefined {
  const start = Math.floor(now / 1000);
  const group = (mode: string) => ({
    tournament: {
      tournamentid: 0,
      name: 'Sample',
      country: '',
      start: start - 86_400,
      end: start + 86_400,
      mode,
      firstline: 'ATP',
      secondline: '250',
      surface: 'hard',
    },
    matches: {
      0: line('w1', 100, 'single', start - 7200),
      1: line('w2', 100, 'double', start - 3600),
      2: line('w3', 0, 'single', start + 3600),
    },
  });
  const answer = JSON.stringify({ atp: { 0: group('atp') }, wta: { 0: group('wta') } });
  const reply = judge(nextMatchesCommand, 200, answer);
  if (reply.kind !== 'data') return undefined;
  const holder = document.createElement('div');
  render(overviewContent(reply.value).view, holder);
  if (page) {
    holder.inert = true;
    holder.setAttribute('aria-hidden', 'true');
    holder.dataset['warmLayer'] = '';
    Object.assign(holder.style, {
      position: 'absolute',
      inset: '0 0 auto 0',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'layout paint',
    });
    page.append(holder);
    afterPaint(() => holder.remove());
  }
  return holder;
}

/** Takes a laid-out sample away at once (the real lines never stand beside it). */
export function dropWarmLayer(page: Element): void {
  page.querySelector(':scope > [data-warm-layer]')?.remove();
}
