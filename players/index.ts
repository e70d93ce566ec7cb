// The players screens' builders, registered with the page controller's table.
import { registerPages } from '../core/pages.ts';
import { createPageAddPlayers } from './createPageAddPlayers.ts';
import { createPageLiveRanking } from './createPageLiveRanking.ts';
import { createPageSettings } from './createPageSettings.ts';
import './players.css';

export function installPlayers(): void {
  registerPages({ createPageAddPlayers, createPageSettings, createPageLiveRanking });
}
