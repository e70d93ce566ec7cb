/*
 * Checks the browser's version of the device: back key, offline reports, readiness, width and the
 * 24-hour clock. Events are dispatched on the window, or on a bare event target where the network
 * state must be chosen. The clock tests fill the hourCycle entry in localStorage, ask once, then
 * compare both the answer and the entry left behind. They store or answer the opposite of what the
 * locale gives, so the result shows which source was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDevice, localeIs24Hour } from './device.ts';
import type { ClockReader } from './workerClock.ts';

describe('BrowserDevice', () => {
  it('takes Escape and the browser back button as the back key, re-arming its history entry', () => {
    const push = vi.spyOn(window.history, 'pushState');
    const device = new BrowserDevice(window);
    const back = vi.fn();
    device.onBackKey(back);
    expect(push).toHaveBeenCalledTimes(1);
    // Escape and popstate each count as one back key and Enter as none, which makes two calls.
    // Only popstate uses up the history entry, so it alone adds a second push to the one made at
    // registration.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });

  it.each([
    ['online', true, 0],
    ['without a network', false, 1],
  ])(
    'started %s, reports the network gone %d time(s) at start and once at each offline event',
    (_, online, atStart) => {
      vi.useFakeTimers();
      // onOffline touches nothing but addEventListener and navigator.onLine, so this small object
      // is enough and lets the test choose the start state.
      const win = Object.assign(new EventTarget(), { navigator: { onLine: online } }) as unknown as Window;
      let calls = 0;
      new BrowserDevice(win).onOffline(() => calls++);
      // The report at start is sent through a zero time-out, so it shows only after the timers
      // have run.
      vi.runAllTimers();
      expect(calls).toBe(atStart);
      win.dispatchEvent(new Event('offline'));
      expect(calls).toBe(atStart + 1);
      vi.useRealTimers();
    },
  );

  it('is ready in the next task and has no platform identifier, keychain or review', async () => {
    const device = new BrowserDevice(window);
    const ready = vi.fn();
    device.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    expect(device.platformId()).toBe('');
    expect(device.requestReview()).toBe(false);
    const fail = vi.fn();
    device.keychain.open('x', () => undefined, fail);
    expect(fail).toHaveBeenCalledOnce();
    // The comparison is strict: with a width of 1024, widerThan(1023) asks for at least 1024 and
    // holds, while widerThan(1024) asks for at least 1025 and does not.
    expect([device.widerThan(window.innerWidth - 1), device.widerThan(window.innerWidth)]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    ['de-DE', true],
    ['en-GB', true],
    ['fr-FR', true],
    ['en-US', false],
    ['en-AU', false],
  ])('reads the 24-hour clock of %s from the locale: %s', (locale, h24) => {
    expect(localeIs24Hour(locale)).toBe(h24);
  });
});

describe('BrowserDevice clock form', () => {
  const stored = () => JSON.parse(localStorage.getItem('hourCycle') ?? 'null') as unknown;
  const fresh = { locale: navigator.language, h24: localeIs24Hour() };

  // Each row gives the entry before, the expected answer and the entry expected after. A usable
  // entry needs both the same locale and a boolean h24; otherwise the locale is read and the entry
  // overwritten.
  it.each([
    ['nothing stored: reads the locale and keeps it', null, fresh.h24, fresh],
    [
      'an earlier start in this locale: its value stands, nothing is read (a long task on a phone)',
      JSON.stringify({ locale: navigator.language, h24: !fresh.h24 }),
      !fresh.h24,
      { locale: navigator.language, h24: !fresh.h24 },
    ],
    [
      'another locale stored: reads the locale',
      JSON.stringify({ locale: 'xx', h24: !fresh.h24 }),
      fresh.h24,
      fresh,
    ],
    ['an unreadable entry: reads the locale', '{"locale":', fresh.h24, fresh],
    [
      'a wrong-shaped entry: reads the locale',
      JSON.stringify({ locale: navigator.language, h24: 'yes' }),
      fresh.h24,
      fresh,
    ],
  ])('%s', (_, before, answer, after) => {
    vi.useFakeTimers();
    try {
      localStorage.clear();
      if (before !== null) localStorage.setItem('hourCycle', before);
      const cb = vi.fn();
      new BrowserDevice().is24Hour(cb);
      // Checked before the timers run, because without the unhurried flag the answer must come
      // within the call itself. The later count makes sure that no timer delivers a second one.
      expect(cb.mock.calls).toEqual([[answer]]);
      vi.runAllTimers();
      expect(stored()).toEqual(after);
      expect(cb).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
      localStorage.clear();
    }
  });
});

describe('BrowserDevice clock form, unhurried', () => {
  const stored = () => JSON.parse(localStorage.getItem('hourCycle') ?? 'null') as unknown;
  const fresh = { locale: navigator.language, h24: localeIs24Hour() };
  // Answers at once with the opposite of the locale's reading, so an answer taken from the worker
  // cannot be mistaken for one read on the page.
  const answers: ClockReader = (ok) => ok(!fresh.h24);
  const fails: ClockReader = (_, fail) => fail();

  it.each([
    ['the worker answers: its answer, kept', answers, !fresh.h24, true],
    ['the worker fails: read in a task of its own', fails, fresh.h24, false],
    ['no worker: read in a task of its own', undefined, fresh.h24, false],
  ])('%s', (_, reader, answer, atOnce) => {
    vi.useFakeTimers();
    try {
      localStorage.clear();
      const cb = vi.fn();
      // An undefined reader triggers the constructor's default, which is undefined only where
      // Worker is not a function; the row without a worker relies on that.
      new BrowserDevice(window, reader).is24Hour(cb, true);
      // Only the answering reader calls back within the call. The other two rows go through a zero
      // time-out, so the callback is still unused here.
      expect(cb).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      vi.runAllTimers();
      expect(cb.mock.calls).toEqual([[answer]]);
      // Both routes store what they answer, so the next start in this locale needs neither.
      expect(stored()).toEqual({ locale: navigator.language, h24: answer });
    } finally {
      vi.useRealTimers();
      localStorage.clear();
    }
  });

  it('an earlier start in this locale: its value at once, no worker', () => {
    // The stored value is looked up before the unhurried flag matters, so the reader must stay
    // untouched even though one is given.
    localStorage.setItem('hourCycle', JSON.stringify({ locale: navigator.language, h24: !fresh.h24 }));
    const reader = vi.fn();
    const cb = vi.fn();
    new BrowserDevice(window, reader).is24Hour(cb, true);
    expect(cb.mock.calls).toEqual([[!fresh.h24]]);
    expect(reader).not.toHaveBeenCalled();
    localStorage.clear();
  });
});
