/*
 * Checks the recording UI fake on its own, with plain detached elements and mock callbacks. Each
 * test builds a fresh instance, drives it first as the app would and then as a user would, and
 * compares the recorded state. Covered are the order of modals, dialog buttons, list gestures and
 * the page stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUi } from './fakeUi.ts';

describe('FakeUi', () => {
  it('counts every open modal and closes the one on top', () => {
    const ui = new FakeUi();
    const closed = vi.fn();
    const popup = document.createElement('div');
    ui.popupOpen(popup, true);
    ui.alert('text', 'title', closed);
    ui.dialog('t', 'x', [{ text: 'OK' }]);
    expect(ui.openModals()).toBe(3);
    // Modals close in reverse order of opening: the dialog first, then the alert with its closing
    // action, then the popup.
    ui.closeTopModal();
    expect(ui.openDialogs()).toEqual([]);
    ui.closeTopModal();
    expect(closed).toHaveBeenCalledOnce();
    ui.closeTopModal();
    expect([ui.openModals(), ui.popups.size]).toEqual([0, 0]);
  });

  it('presses dialog buttons by text: the action runs once, the dialog closes, unknown buttons throw', () => {
    const ui = new FakeUi();
    const update = vi.fn();
    ui.dialog('newversion', 'desc', [{ text: 'Update', strong: true, onClick: update }, { text: 'Cancel' }]);
    const [dialog] = ui.openDialogs();
    expect(() => dialog!.press('Later')).toThrow(/no button "Later"/);
    dialog!.press('Update');
    expect(update).toHaveBeenCalledOnce();
    // The button still exists, so this error comes from the closed state and not from the lookup
    // that refused "Later".
    expect(() => dialog!.press('Update')).toThrow(/closed/);
    expect(ui.openModals()).toBe(0);
  });

  it('pulls and scrolls only where the screen switched the gesture on', () => {
    const ui = new FakeUi();
    const el = document.createElement('div');
    const refresh = vi.fn();
    const more = vi.fn();
    expect(() => ui.pull(el)).toThrow();
    ui.ptrEnable(el, 55, refresh);
    ui.infiniteEnable(el, more);
    ui.pull(el);
    ui.scrollToEnd(el);
    ui.ptrDone(el);
    expect([refresh.mock.calls.length, more.mock.calls.length, ui.ptr.get(el)?.done]).toEqual([1, 1, 1]);
    ui.ptrDisable(el);
    ui.infiniteDisable(el);
    expect(() => ui.scrollToEnd(el)).toThrow();
  });

  it('keeps a page stack: back returns to the page shown before, tabs report when shown', () => {
    const ui = new FakeUi();
    const pages = ['index', 'allmatches', 'loading'].map((name) => ({
      name,
      el: document.createElement('div'),
    }));
    // The last page listed starts on the stack, so it grows from loading to loading, index,
    // allmatches; `back` then uncovers index. Showing a tab leaves the stack alone.
    ui.init(document.createElement('div'), pages);
    const shown: string[] = [];
    ui.onTabShow((id) => shown.push(id));
    ui.showPage('index', false);
    ui.showPage('allmatches', true);
    ui.back(true);
    ui.showTab('tabtoday', false);
    expect([ui.currentPage(), shown]).toEqual(['index', ['tabtoday']]);
  });
});
