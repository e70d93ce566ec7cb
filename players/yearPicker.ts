// The year pop-over of the results and statistics screens: one entry per year; a pick closes it.
import { html, render, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';

export interface YearEntry {
  label: string;
  pick(): void;
}

/** The title-bar link that shows the chosen year and opens the pop-over through `open`. */
export function yearLink(label: string, open: (target: HTMLElement) => void): TemplateResult {
  return html`<a
    class="link year-link"
    role="button"
    aria-haspopup="true"
    @click=${(e: Event) => open(e.currentTarget as HTMLElement)}
    >${label} <span class="triangle" aria-hidden="true">▾</span></a
  >`;
}

/**
 * Builds the pop-over inside `holder` (the screen's region) in place of an earlier one; returns the
 * function that opens it.
 */
export function attachYearPicker(
  holder: HTMLElement,
  entries: readonly YearEntry[],
): (target: HTMLElement) => void {
  holder.querySelector('.year-picker')?.remove();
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
