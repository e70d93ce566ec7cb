// The overview refresh: lines still marked upcoming take the new state of their match, once.
import { params, readJson, send } from '../core/api.ts';
import { asRecord, asText, isRecord, valuesInMapOrder } from '../core/read.ts';
import { overviewLines } from './lines.ts';
import { refreshBox } from './matchBox.ts';
import { playerArg } from './playerArg.ts';

export function updateMatches(player_id: string | undefined): void {
  send(
    'next-matches-update',
    params(['player_id', playerArg(player_id)], 'my_players', 'os', 'version', 'country', 'firstappstart'),
    (text) => {
      const answer = readJson(text);
      if (!answer.ok) return;
      for (const item of valuesInMapOrder(answer.value)) {
        if (!isRecord(item)) continue;
        const box = overviewLines.get(asText(item['matchid']));
        if (!box?.classList.contains('mark-upcoming')) continue;
        box.classList.remove('mark-upcoming');
        // The update records may come without the tournament that the build gave the line.
        const match = asRecord(item);
        const tournament = asText(match['tournament']) || (box.dataset['tournament'] ?? '');
        refreshBox(box, { ...match, tournament });
      }
    },
  );
}
