// The add-players screen: every player of the directory in the ATP and WTA tabs, with its state.
import { playersWithPushesCommand, type PlayersWithPushes } from '../core/commands/getPlayers.ts';
import { pageController } from '../core/controller.ts';
import { host } from '../host/index.ts';
import { tm } from '../core/i18n.ts';
import { render } from 'lit-html';
import { load, screenGuard } from '../core/load.ts';
import { generateMenu } from '../core/menu.ts';
import { setAllPlayers } from '../core/players.ts';
import { region } from '../core/regions.ts';
import { onReset, state } from '../core/state.ts';
import { addPlayer } from './addPlayer.ts';
import { buildEntries, subscribedIds } from './addPlayersList.ts';
import { renderAddPlayersTab, type EntryActions } from './addPlayersTab.ts';
import { createPageAddPlayersSettings } from './createPageAddPlayersSettings.ts';
import { deleteSetting } from './deleteSetting.ts';
import { resetPlayerSearch } from './playerSearch.ts';
import { sendPlayerRequest } from './sendPlayerRequest.ts';

const actions: EntryActions = {
  follow: addPlayer,
  alerts: createPageAddPlayersSettings,
  remove: deleteSetting,
  feedback: sendPlayerRequest,
};

/** The title goes into the shell's label of the title region, which a change of language refreshes too. */
function showTitle(): void {
  const title = region('addplayers-title');
  render(tm('subscribeheadline'), title.querySelector<HTMLElement>('[data-t="subscribeheadline"]') ?? title);
}

/** The answer whose directory waits to be stored (a newer answer replaces it). */
let toStore: PlayersWithPushes | undefined;
onReset(() => (toStore = undefined));

/**
 * The directory and the followed players of an answer, kept even when the screen was left: in
 * memory at once, in the store and the side menu once the page has painted (the lists come first).
 */
function keep(answer: PlayersWithPushes): void {
  state.userObj.allPlayers = answer.players;
  state.userObj.myPlayers = subscribedIds(answer.players, answer.pushes);
  toStore = answer;
  host().ui.afterPaint(() => {
    if (toStore !== answer) return;
    toStore = undefined;
    setAllPlayers(answer.players);
    generateMenu();
  });
}

export function createPageAddPlayers(): void {
  const atp = region('addplayers-atp');
  const wta = region('addplayers-wta');
  showTitle();
  // An answer without a directory list is a bad answer: the stored lists stay as they are.
  load(playersWithPushesCommand, undefined, {
    region: [atp, wta],
    guard: screenGuard('addplayers'),
    retry: () => pageController('addplayers'),
    onStale: keep,
    onData(answer) {
      keep(answer);
      // The new lists start unfiltered: the old texts leave the fields with the old lists.
      resetPlayerSearch();
      buildEntries(answer.players, answer.pushes);
      renderAddPlayersTab('atp', atp, actions);
      renderAddPlayersTab('wta', wta, actions);
    },
  });
}
