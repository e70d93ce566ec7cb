import { describe, expect, it } from 'vitest';
import { getDocument, getWindow, ssrDocument, ssrWindow } from 'ssr-window';
import { settleWindowStandIns } from './windowStandIns.ts';

describe('settleWindowStandIns', () => {
  it('fills what the page lacks before emptying the stand-ins, and later copies leave the page alone', () => {
    const win = window as unknown as Record<string, unknown>;
    const had = win['cancelAnimationFrame'];
    // Present but undefined still counts as missing, so the copy must fill it.
    win['cancelAnimationFrame'] = undefined;
    settleWindowStandIns();
    expect(typeof win['cancelAnimationFrame']).toBe('function');
    expect(Object.keys(ssrWindow)).toEqual([]);
    expect(Object.keys(ssrDocument)).toEqual([]);

    win['cancelAnimationFrame'] = undefined;
    expect(getWindow()).toBe(window);
    expect(getDocument()).toBe(document);
    expect(win['cancelAnimationFrame']).toBeUndefined();
    win['cancelAnimationFrame'] = had;
  });
});
