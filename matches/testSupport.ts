// Test support for the match screens, over the fake host of the test set-up: the requests of the
// commands a test names are held until it answers them (any other request is refused and fails the
// test), and every region is a detached element.
import { fakeHost } from '../host/testing/index.ts';
import type { FakeRequest } from '../host/testing/index.ts';
import { registerRegion, regionNames, region, type RegionName } from '../core/regions.ts';
import { settings } from '../core/settings.ts';

export interface Pending {
  url: string;
  command: string;
  query: URLSearchParams;
  answer(text: string, status?: number): void;
}

export interface TestHost {
  /** Requests still waiting for an answer (mails to the relay left out); assign to forget some. */
  requests: Pending[];
  /** The oldest waiting request of `command`, which the test then answers; fails when none waits. */
  take(command: string): Pending;
  readonly screens: string[];
  readonly shownPages: string[];
  readonly shownTabs: string[];
  readonly backs: number;
  readonly activityVisible: boolean;
  readonly exceptions: string[];
  readonly frames: HTMLIFrameElement[];
  /** The last embedded page finishes loading. */
  loadLastFrame(): void;
  store: { get(key: string): string | null };
  /** The page on top of the main view; setting it shows that page. */
  currentPage: string | undefined;
}

/** `commands`: the server commands whose requests the test answers itself. */
export function installTestHost(commands: readonly string[] = []): TestHost {
  const fake = fakeHost();
  settings.tracking = true;
  settings.firebaseProject = 'test';
  for (const name of commands) fake.http.hang(name);
  // Error mails go to the relay, which these tests never answer.
  fake.http.hang((r) => r.url.includes('mailMe.php'));
  for (const name of regionNames) registerRegion(name, document.createElement('div'));
  const forgotten = new Set<FakeRequest>();
  const wrap = new Map<FakeRequest, Pending>();
  const pending = (): Pending[] =>
    fake.http
      .pending()
      .filter((r) => r.command !== undefined && !r.url.includes('mailMe.php') && !forgotten.has(r))
      .map((r) => {
        let p = wrap.get(r);
        if (!p) {
          p = {
            url: r.url,
            command: r.command ?? '',
            query: new URLSearchParams(r.url.slice(r.url.indexOf('?') + 1)),
            answer: (text, status) => r.reply(text, status),
          };
          wrap.set(r, p);
        }
        return p;
      });
  return {
    get requests() {
      return pending();
    },
    set requests(keep: Pending[]) {
      for (const [r, p] of wrap) if (!keep.includes(p)) forgotten.add(r);
      for (const r of fake.http.pending()) if (!wrap.has(r)) forgotten.add(r);
    },
    take(command) {
      const p = pending().find((x) => x.command === command);
      if (!p) throw new Error('no pending request ' + command);
      for (const [r, w] of wrap) if (w === p) forgotten.add(r);
      return p;
    },
    screens: fake.analytics.screens,
    get shownPages() {
      return fake.ui.pagesShown.map((p) => p.name);
    },
    get shownTabs() {
      return fake.ui.tabsShown.map((t) => t.id);
    },
    get backs() {
      return fake.ui.backs.length;
    },
    get activityVisible() {
      return fake.ui.activityVisible;
    },
    exceptions: fake.errors.exceptions,
    get frames() {
      return fake.frames.frames.map((f) => f.el);
    },
    loadLastFrame: () => fake.frames.last().load(),
    store: { get: (key) => fake.store.get(key) },
    get currentPage() {
      return fake.ui.currentPage();
    },
    set currentPage(name: string | undefined) {
      if (name) fake.ui.showPage(name, true);
    },
  };
}

export function el(name: RegionName): HTMLElement {
  return region(name);
}
