import { describe, expect, it } from 'vitest';
import Framework7 from 'framework7/lite';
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

describe('F7Ui components that load later', () => {
  async function started(): Promise<{ ui: F7Ui; root: HTMLElement; page: HTMLElement }> {
    // The framework starts once per page: forget the earlier test's app.
    (Framework7 as unknown as { instance: unknown }).instance = undefined;
    const root = document.createElement('div');
    root.innerHTML = '<div class="view view-main"></div>';
    document.body.appendChild(root);
    const page = pageWithTabs();
    const ui = new F7Ui();
    ui.init(root, [{ name: 'tabs', el: page }]);
    await expect.poll(() => page.isConnected).toBe(true);
    return { ui, root, page };
  }

  it('makes no pull-to-refresh for an element switched off before its component arrived', async () => {
    const { ui, root, page } = await started();
    const content = document.createElement('div');
    page.appendChild(content);
    ui.ptrEnable(content, 60, () => undefined);
    ui.ptrDisable(content);
    const kept = document.createElement('div');
    page.appendChild(kept);
    ui.ptrEnable(kept, 60, () => undefined);
    await expect
      .poll(() => (kept as unknown as { f7PullToRefresh?: unknown }).f7PullToRefresh !== undefined)
      .toBe(true);
    expect((content as unknown as { f7PullToRefresh?: unknown }).f7PullToRefresh).toBeUndefined();
    expect(content.classList.contains('ptr-content')).toBe(false);
    root.remove();
  });
});
