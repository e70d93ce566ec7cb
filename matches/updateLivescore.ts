// The player-page poll: replaces the lines of matches that carry live data, and rebuilds the page
// when the number of live matches has changed.
import { call } from '../core/commands/command.ts';
import { liveMatchesCommand } from '../core/commands/nextMatch.ts';
import { playerPageLines } from './lines.ts';
import { refreshBox } from './matchBox.ts';
import { stopPlayerPageTimers } from './stopPlayerPageTimers.ts';
import { trackerShown } from './trackerShown.ts';

/** `inFront`: the guard of the page build that started the poll. */
export function updateLivescore(
  player_id: string,
  currentLiveGames: number,
  inFront: () => boolean,
  rebuild: (player_id: string) => void,
): void {
  call(liveMatchesCommand, player_id, (reply) => {
    // A bad answer is ignored; an answer for a page no longer in front touches nothing.
    if (reply.kind !== 'data' || !inFront()) return;
    for (const m of reply.value) {
      const box = playerPageLines.get(m.matchid);
      if (box) refreshBox(box, m);
    }
    if (reply.value.length !== currentLiveGames && !trackerShown()) {
      stopPlayerPageTimers();
      rebuild(player_id);
    }
  });
}
