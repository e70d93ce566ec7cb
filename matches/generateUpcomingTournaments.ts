// The coming tournaments below the overview's matches.
import { html, nothing, render } from 'lit-html';
import { call } from '../core/commands/command.ts';
import { nextTournamentsCommand } from '../core/commands/nextTournaments.ts';
import { t } from '../core/i18n.ts';
import { screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';

export function generateUpcomingTournaments(): void {
  const guard = screenGuard('upcoming-tournaments', 'any-page');
  call(nextTournamentsCommand, undefined, (reply) => {
    // A bad answer changes nothing; an older answer never replaces a newer one.
    if (reply.kind !== 'data' || !guard()) return;
    const list = reply.value;
    render(
      list.length
        ? html`<h2 class="block-title upcoming-title">${t('upcomingtournaments')}</h2>
            ${list.map((x) => generateTournamentInfo(x))}`
        : nothing,
      region('upcoming-tournaments'),
    );
  });
}
