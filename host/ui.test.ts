import { describe, expect, it } from 'vitest';
import { F7Ui } from './ui.ts';

function pageWithTabs(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  page.innerHTML =
    '<div class="toolbar tabbar subtabbar" data-subtabs><div class="toolbar-inner">' +
    '<a class="tab-link tab-link-active" href="#one">One</a><a class="tab-link" href="#two">Two</a>' +
    '</div></div>' +
    '<div class="tabs"><div class="tab tab-active" id="one"></div><div class="tab" id="two"></div></div>';
  return page;
}

describe('F7Ui sub-tabs', () => {
  it('reports a tab shown by a tap, also when its sub-tab was already active', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="view view-main"></div>';
    document.body.appendChild(root);
    const page = pageWithTabs();
    const ui = new F7Ui();
    ui.init(root, [{ name: 'tabs', el: page }]);
    await expect.poll(() => page.isConnected).toBe(true);
    const shown: string[] = [];
    ui.onTabShow((id) => shown.push(id));
    const tap = (href: string) => page.querySelector<HTMLElement>(`a[href="${href}"]`)!.click();

    tap('#one');
    tap('#two');
    tap('#two');
    tap('#one');
    expect(shown).toEqual(['one', 'two', 'two', 'one']);
    root.remove();
  });
});
