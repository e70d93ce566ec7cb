// The two option sections with one row per option: a switch, or a check box on Android.
import { html, type TemplateResult } from 'lit-html';
import { t } from '../core/i18n.ts';
import { settings } from '../core/settings.ts';
import { changeSetting } from './changeSetting.ts';
import { isOptionOn, pushSections } from './pushOptions.ts';

function control(id: string, on: boolean, player_id: string): TemplateResult {
  const changed = (event: Event) => changeSetting(id, player_id, event.currentTarget as HTMLInputElement);
  if (settings.os === 'android') {
    return html`<span class="checkbox"
      ><input type="checkbox" name=${id} .checked=${on} @change=${changed} /><i class="icon-checkbox"></i
    ></span>`;
  }
  return html`<span class="toggle"
    ><input type="checkbox" name=${id} .checked=${on} @change=${changed} /><span class="toggle-icon"></span
  ></span>`;
}

/** `record` is the player's settings record (empty when the answer had none: every control off). */
export function pushOptionList(record: Record<string, unknown>, player_id: string): TemplateResult {
  return html`${pushSections.map(
    (section) =>
      html`<div class="block-title push-section-title">${t(section.title)}</div>
        <div class="list push-options">
          <ul>
            ${section.options.map(
              (id) =>
                html`<li>
                  <label class="item-content push-option">
                    <div class="item-inner">
                      <div class="item-title">${t(id)}</div>
                      <div class="item-after">${control(id, isOptionOn(record[id]), player_id)}</div>
                    </div>
                  </label>
                </li>`,
            )}
          </ul>
        </div>`,
  )}`;
}
