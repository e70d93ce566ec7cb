// The player-page poll: replaces the lines of matches that carry live data, and rebuilds the page
// when the number of live matches has changed.
import { params, readJson, send } from '../core/api.ts';
import { asRecord, asText, isRecord, valuesInMapOrder } from '../core/read.ts';
import { playerPageLines } from './lines.ts';
import { refreshBox } from './matchBox.ts';
import { playerPageIsCurrent } from './playerPageIsCurrent.ts';
import { stopPlayerPageTimers } from './stopPlayerPageTimers.ts';
import { trackerShown } from './trackerShown.ts';

export function updateLivescore(
  player_id: string,
  currentLiveGames: number,
  rebuild: (player_id: string) => void,
): void {
  send(
    'next-match',
    params(
      ['player_id', player_id],
      'my_players',
      ['liveonly', true],
      'os',
      'country',
      'version',
      'firstappstart',
    ),
    (text) => {
      const answer = readJson(text);
      // A bad answer is ignored; an answer for a page no longer in front touches nothing.
      if (!answer.ok || !playerPageIsCurrent(player_id)) return;
      let live = 0;
      for (const m of valuesInMapOrder(asRecord(answer.value)['matches'])) {
        if (!isRecord(m) || m['live'] === undefined || m['live'] === null) continue;
        live++;
        const box = playerPageLines.get(asText(m['matchid']));
        if (box) refreshBox(box, m);
      }
      if (live !== currentLiveGames && !trackerShown()) {
        stopPlayerPageTimers();
        rebuild(player_id);
      }
    },
  );
}
