/*
 * Attaches the year pop-over twice to one holder and checks on the fake host that just the second
 * is left, opens, and closes when its entry is picked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { attachYearPicker } from './yearPicker.ts';
import { setUpScreen } from './testDirectory.ts';

beforeEach(() => setUpScreen());

describe('attachYearPicker', () => {
  it('replaces an earlier pop-over in the same holder; a pick closes it and runs the entry', () => {
    const holder = document.createElement('div');
    const picked: string[] = [];
    // The pick only records its label, so the list shows which entry ran and how often.
    const entry = (label: string) => ({ label, pick: () => picked.push(label) });
    attachYearPicker(holder, [entry('2024'), entry('2023')]);
    const open = attachYearPicker(holder, [entry('2025')]);
    const pickers = holder.querySelectorAll<HTMLElement>('.year-picker');
    expect(pickers).toHaveLength(1);
    open(holder);
    const ui = fakeHost().ui;
    // The host must be handed the very element built in the holder.
    expect(ui.popovers[0]!.el).toBe(pickers[0]);
    pickers[0]!.querySelector<HTMLElement>('a')!.click();
    expect(picked).toEqual(['2025']);
    expect(ui.popovers).toHaveLength(0);
  });
});
