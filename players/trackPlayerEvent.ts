// The follow and unfollow events: "players" + the full name (first two blanks as "-"), "_add"/"_remove".
import { getPlayerById } from '../core/players.ts';
import { trackEvent } from '../core/report.ts';

export function playerEventAction(fullname: string, what: 'add' | 'remove'): string {
  return fullname.replace(' ', '-').replace(' ', '-').toLowerCase() + '_' + what;
}

export function trackPlayerEvent(player_id: unknown, what: 'add' | 'remove'): void {
  const fullname = getPlayerById(player_id)?.fullname ?? '';
  trackEvent('players', playerEventAction(fullname, what), what, '0');
}
