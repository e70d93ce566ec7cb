// Loading a screen: the loading indicator, the command, the "still in front" guard, the error panel
// with its retry and the error mail, then the screen's own rendering. Builders use this instead of
// writing each step themselves.
import { reportBadAnswer } from './api.ts';
import { call, type Command, type Reply } from './commands/command.ts';
import { showErrorPanel } from './errorPanel.ts';
import { loadingSpinner } from './loading.ts';
import { onReset, state } from './state.ts';

export interface LoadOptions<T> {
  /** The region(s) that show the loading indicator and, on a bad answer, the error panel. */
  region: HTMLElement | readonly HTMLElement[];
  /** True while the screen that sent the command is still the one to draw; a false guard drops the answer. */
  guard?: () => boolean;
  /** The error panel's retry action: as a rule the same builder with the same arguments. */
  retry: () => void;
  /** Draws the typed answer. */
  onData: (value: T) => void;
  /** Keeps the state a typed answer updates when the screen was left (it draws nothing then). */
  onStale?: (value: T) => void;
  /** Runs for a bad answer after the panel and the mail (and for a dropped one: never). */
  onBad?: (text: string) => void;
  /** Runs when no answer came within the time-out (the region keeps its loading indicator). */
  onNone?: (reason: string) => void;
  /** Runs instead of everything else for an answer that the guard drops. */
  onDropped?: (reply: Reply<T>) => void;
  /** False keeps the region's content while loading (silent rebuilds). Default true. */
  spinner?: boolean;
}

/** Sends `cmd` for a screen and fills its region when the answer comes. Returns at once. */
export function load<A, T>(cmd: Command<A, T>, args: A, options: LoadOptions<T>): void {
  const regions: readonly HTMLElement[] = Array.isArray(options.region)
    ? options.region
    : [options.region as HTMLElement];
  if (options.spinner !== false) loadingSpinner(...regions);
  call(cmd, args, (reply) => {
    if (options.guard && !options.guard()) {
      if (reply.kind === 'data') options.onStale?.(reply.value);
      options.onDropped?.(reply);
      return;
    }
    if (reply.kind === 'data') options.onData(reply.value);
    else if (reply.kind === 'bad') {
      showErrorPanel(regions, options.retry);
      reportBadAnswer(reply.text);
      options.onBad?.(reply.text);
    }
    // No answer: the region keeps its loading indicator; the offline banner tells the user.
    else options.onNone?.(reply.reason);
  });
}

const builds = new Map<string, number>();

/**
 * A guard for one build of a screen: true while no newer build of the same `key` has started and the
 * page name and player of the moment of building are still current. Page names in `covering` are
 * pages that open above the screen without leaving it (its answer still fills the screen below);
 * "any-page" is for a region that lies under every screen that builds it.
 */
export function screenGuard(key: string, covering: readonly string[] | 'any-page' = []): () => boolean {
  const mine = (builds.get(key) ?? 0) + 1;
  builds.set(key, mine);
  const page = state.current_pagename;
  const player = state.current_player_id;
  const inFront = () =>
    covering === 'any-page' ||
    (state.current_player_id === player &&
      (state.current_pagename === page ||
        (state.current_pagename !== undefined && covering.includes(state.current_pagename))));
  return () => builds.get(key) === mine && inFront();
}

/** Forgets every build (tests). */
export function resetScreenGuards(): void {
  builds.clear();
}
onReset(resetScreenGuards);
