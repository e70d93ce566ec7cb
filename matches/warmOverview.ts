// The overview's first drawing costs several times its later ones: its templates are prepared and
// its code compiled on first use. While the page waits for its early answer, a sample answer is
// read and drawn off the document, so that the real lines come in one short task (the fonts of
// their texts are looked up on the loading page's hidden sample line, see shellMarkup.ts).
// The sample names no country (no flag picture is requested) and no match in play (no live strip
// is embedded).
import { render } from 'lit-html';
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

/** Draws a sample overview into an element of its own, off the document, and returns that element. */
export function warmOverview(now: number = Date.now()): HTMLElement | undefined {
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
  return holder;
}
