// The coming tournaments below the overview's matches.
import { html, nothing, render } from 'lit-html';
import { afterPaint } from '../core/afterPaint.ts';
import { call } from '../core/commands/command.ts';
import { nextTournamentsCommand } from '../core/commands/nextTournaments.ts';
import type { Tournament } from '../core/commands/records/tournament.ts';
import { t } from '../core/i18n.ts';
import { screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';

/** Tournaments drawn with the answer; the rest come in the frame after (two short frames, not one long one). */
const FIRST = 3;

/** The list each region shows last: a later part of an older answer is not drawn over a newer one. */
const shown = new WeakMap<HTMLElement, readonly Tournament[]>();

function draw(list: readonly Tournament[], count: number, target: HTMLElement): void {
  render(
    list.length
      ? html`<h2 class="block-title upcoming-title">${t('upcomingtournaments')}</h2>
          ${list.slice(0, count).map((x) => generateTournamentInfo(x))}`
      : nothing,
    target,
  );
}

export function generateUpcomingTournaments(): void {
  const guard = screenGuard('upcoming-tournaments', 'any-page');
  call(nextTournamentsCommand, undefined, (reply) => {
    // A bad answer changes nothing; an older answer never replaces a newer one.
    if (reply.kind !== 'data' || !guard()) return;
    const list = reply.value;
    const target = region('upcoming-tournaments');
    shown.set(target, list);
    draw(list, FIRST, target);
    if (list.length > FIRST)
      afterPaint(() => {
        if (shown.get(target) === list && guard()) draw(list, list.length, target);
      });
  });
}
