// A followed player's push options: on the settings page (results region) or in the player-settings
// screen over the add-players list. Every switch is sent at once; the buttons close the screen.
import { html, render, type TemplateResult } from 'lit-html';
import { getSettingsCommand } from '../core/commands/getSettings.ts';
import type { Settings } from '../core/commands/records/settings.ts';
import { t } from '../core/i18n.ts';
import { load, screenGuard } from '../core/load.ts';
import { showErrorPanel } from '../core/errorPanel.ts';
import { getHeader } from '../core/menu.ts';
import { getPlayerById } from '../core/players.ts';
import { closePlayerSettings } from '../core/push.ts';
import { region } from '../core/regions.ts';
import { entryOf, setEntrySubscribed } from './addPlayersList.ts';
import { deleteSetting } from './deleteSetting.ts';
import { followLocally } from './followLocally.ts';
import { countOptionsOn } from './pushOptions.ts';
import { pushOptionList } from './pushOptionList.ts';
import { trashIcon } from './trashIcon.ts';

function buttons(player_id: string, popupview: boolean, isNewPlayer: boolean): TemplateResult {
  const button = (label: string, fill: boolean, remove: boolean) => {
    const tap = () => {
      if (remove) deleteSetting(player_id);
      closePlayerSettings();
    };
    return html`<button
      type="button"
      class="button button-large button-round ${fill ? 'button-fill' : 'button-outline'}"
      @click=${tap}
    >
      ${label}
    </button>`;
  };
  if (!popupview) return button(t('unsubscribe'), false, true);
  return isNewPlayer
    ? html`${button(t('subscribe'), true, false)}${button(t('cancel'), false, true)}`
    : html`${button(t('saveandquit'), true, false)}${button(t('unsubscribe'), false, true)}`;
}

function header(player_id: string): TemplateResult {
  const player = getPlayerById(player_id);
  return html`<div class="settings-page-header">
    ${player ? getHeader(player) : ''}
    <button
      type="button"
      class="button settings-trash"
      aria-label=${t('unsubscribe')}
      title=${t('unsubscribe')}
      @click=${() => deleteSetting(player_id)}
    >
      ${trashIcon}
    </button>
  </div>`;
}

export function createPageSettings(
  player_id: string,
  target?: HTMLElement,
  popupview = false,
  isNewPlayer = false,
): void {
  const where = target ?? region('results');
  // The settings page shares the results region: a late answer must not replace another screen.
  const guard = popupview ? () => true : screenGuard('settings');
  const retry = () => createPageSettings(player_id, target, popupview, isNewPlayer);
  load(getSettingsCommand, player_id, {
    region: where,
    guard,
    retry,
    // No answer: a retry instead of a loading indicator that nothing would replace.
    onNone: () => {
      if (guard()) showErrorPanel(where, retry);
    },
    onStale: (record) => followSettings(record, player_id),
    onData(record) {
      render(
        html`<div class="player-settings ${popupview ? 'in-popup' : 'on-page'}">
          ${popupview ? '' : header(player_id)}
          <form class="push-settings" @submit=${(e: Event) => e.preventDefault()}>
            ${pushOptionList(record.values, player_id)}
          </form>
          <div class="block settings-buttons">${buttons(player_id, popupview, isNewPlayer)}</div>
        </div>`,
        where,
      );
      followSettings(record, player_id);
    },
  });
}

/** A settings record means the player is followed: the entry and the followed list say so. */
function followSettings(record: Settings, player_id: string): void {
  const id = record.player_id || player_id;
  followLocally(id);
  if (entryOf(id)?.subscribed === false) setEntrySubscribed(id, true, countOptionsOn(record.values));
}
