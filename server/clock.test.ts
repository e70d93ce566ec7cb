// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createClock } from './clock.ts';

describe('server clock', () => {
  it('runs at its speed from where it was set, and back to real time on reset', () => {
    let real = 1_000_000_000_000;
    const clock = createClock(60, () => real);
    expect(clock.now()).toBe(1_000_000_000);
    real += 1000;
    expect(clock.now()).toBe(1_000_000_060);
    clock.set({ now: 2_000_000_000 });
    real += 10_000;
    expect(clock.now()).toBe(2_000_000_600);
    // Without `now`, the clock re-anchors at its current virtual time before taking the new speed,
    // so speed 0 freezes it at 2_000_000_600; the 50 real seconds that follow are multiplied by
    // zero.
    clock.set({ speed: 0 });
    real += 50_000;
    expect(clock.now()).toBe(2_000_000_600);
    clock.reset();
    expect(clock.now()).toBe(Math.floor(real / 1000));
    expect(clock.speed).toBe(60);
  });
});
