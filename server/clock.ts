// The server's clock: real time, or a demo time that runs `speed` times faster from an anchor.
// Every time-dependent module reads `now()` from here, never Date.now() directly.

export interface Clock {
  /** The current time in Unix seconds (whole). */
  now(): number;
  /** The current time in Unix milliseconds. */
  nowMs(): number;
  readonly speed: number;
  /** Jumps to `now` (Unix seconds) and/or changes the speed from this moment on. */
  set(change: { now?: number; speed?: number }): void;
  /** Back to real time at the start-up speed. */
  reset(): void;
}

export function createClock(startSpeed = 1, realMs: () => number = Date.now): Clock {
  let speed = startSpeed;
  let anchorReal = realMs();
  let anchorVirtual = anchorReal;
  const nowMs = () => anchorVirtual + (realMs() - anchorReal) * speed;
  return {
    nowMs,
    now: () => Math.floor(nowMs() / 1000),
    get speed() {
      return speed;
    },
    set(change) {
      const virtual = change.now !== undefined ? change.now * 1000 : nowMs();
      anchorReal = realMs();
      anchorVirtual = virtual;
      if (change.speed !== undefined) speed = change.speed;
    },
    reset() {
      speed = startSpeed;
      anchorReal = realMs();
      anchorVirtual = anchorReal;
    },
  };
}

/** The clock of the running server; `buildApp` installs its own here. */
let current: Clock = createClock();

export function useClock(clock: Clock): void {
  current = clock;
}

/** The current server time in Unix seconds. */
export function now(): number {
  return current.now();
}

/** The current server time in Unix milliseconds. */
export function nowMs(): number {
  return current.nowMs();
}
