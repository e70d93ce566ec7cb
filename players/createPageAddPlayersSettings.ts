// Opens the player-settings screen over the add-players list for one player.
import { host } from '../host/index.ts';
import { loadingSpinner } from '../core/loading.ts';
import { generateMenu, getHeader } from '../core/menu.ts';
import { getPlayerById, isMyPlayer } from '../core/players.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { html, render } from 'lit-html';
import { createPageSettings } from './createPageSettings.ts';

/**
 * Fills the header and puts up the loading indicator before the popup opens. Whether the player is
 * followed is handed on to `createPageSettings`, and the buttons depend on it. An id without a
 * player gets an empty header.
 */
export function createPageAddPlayersSettings(player_id: string): void {
  const isNewPlayer = !isMyPlayer(player_id);
  const player = getPlayerById(player_id);
  // `replace` with a text changes the first blank only: "Mendez Ruiz" gives
  // "settings-mendez-ruiz".
  trackView('settings-' + (player?.lastname ?? '').toLowerCase().replace(' ', '-'));
  render(player ? getHeader(player) : html``, region('settings-popup-header'));
  const content = region('settings-popup-content');
  loadingSpinner(content);
  host().ui.popupOpen(region('settings-popup'), true);
  createPageSettings(player_id, content, true, isNewPlayer);
  generateMenu();
}
