// The overview refresh: lines still marked upcoming take the new state of their match. A line keeps
// its upcoming mark while its match is still at state 0, so that the start of play reaches it.
import { call } from '../core/commands/command.ts';
import { nextMatchesUpdateCommand } from '../core/commands/nextMatchesUpdate.ts';
import { overviewLines } from './lines.ts';
import { refreshBox } from './matchBox.ts';
import { playerArg } from './playerArg.ts';

export function updateMatches(player_id: string | undefined): void {
  call(nextMatchesUpdateCommand, playerArg(player_id), (reply) => {
    // A bad answer or none is dropped.
    if (reply.kind !== 'data') return;
    for (const match of reply.value) {
      const box = overviewLines.get(match.matchid);
      if (!box?.classList.contains('mark-upcoming')) continue;
      if (match.status !== 0) box.classList.remove('mark-upcoming');
      // The update records may come without the tournament that the build gave the line.
      refreshBox(box, { ...match, tournament: match.tournament || (box.dataset['tournament'] ?? '') });
    }
  });
}
