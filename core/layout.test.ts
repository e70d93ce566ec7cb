/*
 * Tests how `checkMobileTablet` turns the window's width into the phone or tablet layout, on the
 * root element's classes and the side panel. The menu's placement is a mock and the clock is
 * faked, so its delay can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { checkMobileTablet } from './layout.ts';
import { isTablet } from './shell.ts';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const calculateMenu = vi.hoisted(() => vi.fn());
vi.mock('./menu.ts', () => ({ calculateMenu }));

beforeEach(() => {
  vi.useFakeTimers();
  calculateMenu.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('checkMobileTablet', () => {
  // 700 is the last phone width and 701 the first tablet width.
  it.each([
    [390, false],
    [700, false],
    [701, true],
    [1024, true],
  ])('width %i: tablet %s', (width, tablet) => {
    const { root } = buildTestShell();
    fakeHost().device.widthPx = width;
    checkMobileTablet();
    expect(isTablet()).toBe(tablet);
    expect([root.classList.contains('tablet'), root.classList.contains('ipad')]).toEqual([tablet, tablet]);
    expect(root.classList.contains('phone')).toBe(!tablet);
  });

  it('closes a panel opened on the phone when the window widens to a tablet', () => {
    buildTestShell();
    const { device, ui } = fakeHost();
    ui.panelOpen();
    device.widthPx = 1024;
    checkMobileTablet();
    expect(ui.panelIsOpen()).toBe(false);
  });

  it('switches back to the phone layout at once and places the bottom menu 300 ms later', () => {
    const { root } = buildTestShell();
    const device = fakeHost().device;
    device.widthPx = 701;
    checkMobileTablet();
    device.widthPx = 700;
    checkMobileTablet();
    expect(root.classList.contains('tablet')).toBe(false);
    vi.advanceTimersByTime(299);
    expect(calculateMenu).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Each of the two checks set its own timer at the same moment of the faked clock, so both fire
    // at 300 ms.
    expect(calculateMenu).toHaveBeenCalledTimes(2);
  });
});
