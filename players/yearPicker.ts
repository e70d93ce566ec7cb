// The year pop-over of the results and statistics screens: one entry per year; a pick closes it.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';

export interface YearEntry {
  label: string;
  pick(): void;
}

/** Builds the pop-over inside `holder` (the screen's region); returns the function that opens it. */
export function attachYearPicker(
  holder: HTMLElement,
  entries: readonly YearEntry[],
): (target: HTMLElement) => void {
  const el = document.createElement('div');
  el.className = 'popover year-picker';
  holder.append(el);
  const choose = (entry: YearEntry) => {
    host().ui.popoverClose(el);
    entry.pick();
  };
  render(
    html`<div class="popover-inner">
      <div class="list">
        <ul>
          ${entries.map(
            (e) =>
              html`<li>
                <a class="list-button item-link" role="button" @click=${() => choose(e)}>${e.label}</a>
              </li>`,
          )}
        </ul>
      </div>
    </div>`,
    el,
  );
  return (target) => host().ui.popoverOpen(el, target);
}
