// True while the next-match page of this player is the screen in front.
import { samePlayerId } from '../core/players.ts';
import { state } from '../core/state.ts';

export function playerPageIsCurrent(player_id: string): boolean {
  return state.current_pagename === 'next-match' && samePlayerId(state.current_player_id, player_id);
}
