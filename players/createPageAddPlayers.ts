// The add-players screen: every player of the directory in the ATP and WTA tabs, with its state.
import { params, readJson, reportBadAnswer, send } from '../core/api.ts';
import { showErrorPanel } from '../core/errorPanel.ts';
import { pageController } from '../core/controller.ts';
import { tm } from '../core/i18n.ts';
import { render } from 'lit-html';
import { loadingSpinner } from '../core/loading.ts';
import { generateMenu } from '../core/menu.ts';
import { asRecord } from '../core/read.ts';
import { region } from '../core/regions.ts';
import { onReset, state } from '../core/state.ts';
import { KEY, storeSetJson } from '../core/store.ts';
import { addPlayer } from './addPlayer.ts';
import { buildEntries, subscribedIds } from './addPlayersList.ts';
import { renderAddPlayersTab, type EntryActions } from './addPlayersTab.ts';
import { createPageAddPlayersSettings } from './createPageAddPlayersSettings.ts';
import { deleteSetting } from './deleteSetting.ts';
import { resetPlayerSearch } from './playerSearch.ts';
import { readPlayers } from './readPlayer.ts';
import { sendPlayerRequest } from './sendPlayerRequest.ts';

const actions: EntryActions = {
  follow: addPlayer,
  alerts: createPageAddPlayersSettings,
  remove: deleteSetting,
  feedback: sendPlayerRequest,
};

let builds = 0;
onReset(() => (builds = 0));

/** The title goes into the shell's label of the title region, which a change of language refreshes too. */
function showTitle(): void {
  const title = region('addplayers-title');
  render(tm('subscribeheadline'), title.querySelector<HTMLElement>('[data-t="subscribeheadline"]') ?? title);
}

export function createPageAddPlayers(): void {
  const atp = region('addplayers-atp');
  const wta = region('addplayers-wta');
  loadingSpinner(atp, wta);
  showTitle();
  const build = ++builds;
  const pagename = state.current_pagename;
  send('get-players', params('device_id', 'os', 'version', 'lng', 'country', 'firstappstart'), (text) => {
    // A later build or another screen owns the regions by then.
    const current = build === builds && state.current_pagename === pagename;
    const answer = readJson(text);
    if (!answer.ok) {
      if (current) showErrorPanel([atp, wta], () => pageController('addplayers'));
      reportBadAnswer(text);
      return;
    }
    const body = asRecord(answer.value);
    // A directory that is not a list leaves the stored one as it is.
    const players = readPlayers(body['players']);
    if (players) {
      state.userObj.allPlayers = players;
      storeSetJson(KEY.allPlayers, players);
    }
    state.userObj.myPlayers = subscribedIds(players ?? [], body['pushes']);
    generateMenu();
    if (!current) return;
    // The new lists start unfiltered: the old texts leave the fields with the old lists.
    resetPlayerSearch();
    buildEntries(players ?? [], body['pushes']);
    renderAddPlayersTab('atp', atp, actions);
    renderAddPlayersTab('wta', wta, actions);
  });
}
