// Page model of the match screens: finding matches in the demo world, following players, and the
// overview, player page, tournament page and match tracker as the user sees them.
import { expect, type Locator, type Page } from '@playwright/test';
import type { TestServer } from '../fixtures.ts';

export interface DemoMatch {
  playerId: number;
  matchid: string;
  status: number;
  startTime: number;
  player1beauty: string;
  player2beauty: string;
  tournament: string;
}

type Rec = Record<string, unknown>;

/** One command of the server interface, answered as JSON. */
export async function api(
  server: TestServer,
  command: string,
  query: Record<string, string | string[]>,
): Promise<Rec> {
  const parts = ['data=' + encodeURIComponent(command)];
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) for (const v of value) parts.push(`${key}[]=${encodeURIComponent(v)}`);
    else parts.push(`${key}=${encodeURIComponent(value)}`);
  }
  const res = await fetch(server.url + '/ludora/api/api.php?' + parts.join('&'));
  return (await res.json()) as Rec;
}

export async function serverNow(server: TestServer): Promise<number> {
  const clock = (await server.control('clock', {})) as { now: number };
  return clock.now;
}

/**
 * The singles match of a top player that starts soonest after now and is still at state 0.
 * The ATP ids run from 10001 in rank order, the WTA ids from 20001.
 */
export async function findUpcomingMatch(
  server: TestServer,
  ids: number[] = range(10001, 40),
): Promise<DemoMatch> {
  const now = await serverNow(server);
  let best: DemoMatch | undefined;
  for (const id of ids) {
    const answer = await api(server, 'next-match', { player_id: String(id), my_players: [String(id)] });
    for (const m of Object.values((answer['matches'] ?? {}) as Record<string, Rec>)) {
      const startTime = Number(m['startTime']);
      if (Number(m['status']) !== 0 || m['mode'] !== 'single' || startTime <= now + 120) continue;
      if (best && best.startTime <= startTime) continue;
      best = {
        playerId: id,
        matchid: String(m['matchid']),
        status: 0,
        startTime,
        player1beauty: String(m['player1beauty']),
        player2beauty: String(m['player2beauty']),
        tournament: String(m['tournament']),
      };
    }
  }
  if (!best) throw new Error('no upcoming match in the demo world');
  return best;
}

function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Moves the server's clock (Unix seconds). */
export async function setServerTime(server: TestServer, now: number): Promise<void> {
  await server.control('clock', { now });
}

/** The server holds `ids` as the followed players of `deviceId`. */
export async function subscribe(
  server: TestServer,
  deviceId: string,
  ids: number[],
  os = 'browser',
): Promise<void> {
  for (const id of ids)
    await api(server, 'get-settings', { player_id: String(id), device_id: deviceId, os, version: '6.0.6' });
}

/**
 * Makes the device follow `ids` before the app loads: the server holds the subscriptions and the
 * local store the device identifier and the followed players.
 */
export async function follow(
  page: Page,
  server: TestServer,
  ids: number[],
  deviceId = 'e2e-matches',
  language = 'en',
): Promise<void> {
  await subscribe(server, deviceId, ids);
  await page.addInitScript(
    ([device, players, lang]) => {
      // Seeded once per tab, and never inside the sandboxed embedded pages.
      if (window !== window.top || sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      localStorage.setItem('customID', device);
      localStorage.setItem('myPlayers', JSON.stringify(players));
      localStorage.setItem('language', lang);
      localStorage.setItem('tutorial', 'done');
    },
    [deviceId, ids.map(String), language] as const,
  );
}

/**
 * Counts the repeating timers the app keeps running, by period. Installed before the app loads;
 * read with `runningIntervals`.
 */
export async function watchIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const running = new Map<number, number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(handler, ms, ...rest);
      running.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { e2eIntervals: () => number[] }).e2eIntervals = () => [...running.values()];
  });
}

/** The periods of the repeating timers running now. */
export async function runningIntervals(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { e2eIntervals: () => number[] }).e2eIntervals());
}

export class MatchesPage {
  constructor(readonly page: Page) {}

  /** The overview's tab of the user's players. */
  get overview(): Locator {
    return this.page.locator('#tabnext');
  }

  get tournamentList(): Locator {
    return this.page.locator('#tabtournaments');
  }

  /** The line of a match, found by the two names it shows (or its live strip). */
  line(m: Pick<DemoMatch, 'matchid'>, within: Locator = this.page.locator('body')): Locator {
    return within.locator(`.match-box[data-matchid="${m.matchid}"]`);
  }

  trackerButton(line: Locator): Locator {
    return line.getByRole('button', { name: 'Live animation' });
  }

  async openTournaments(): Promise<void> {
    await this.page.getByRole('link', { name: 'All tournaments' }).click();
    await expect(this.tournamentList.locator('.tournament-row').first()).toBeVisible();
  }

  async openTournament(name: string): Promise<void> {
    await this.tournamentList
      .getByRole('button', { name: new RegExp('^' + name) })
      .first()
      .click();
  }

  get allMatchesPage(): Locator {
    return this.page.locator('.page[data-name="allmatches"]');
  }

  get trackerPage(): Locator {
    return this.page.locator('.page[data-name="matchtracker"]');
  }

  /** Opens the side panel and a followed player's next-match page. */
  async openPlayerPage(lastname: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Players' }).click();
    const panel = this.page.locator('.panel-left');
    const entry = panel.getByRole('button', { name: new RegExp(lastname, 'i') });
    const screen = panel.getByText('Live / Next match');
    // A single DOM click unfolds the entry (a pointer tap currently toggles it twice); the panel
    // may still be opening, so unfold until the entry's screens show.
    await expect(async () => {
      if (!(await screen.isVisible())) await entry.dispatchEvent('click');
      await expect(screen).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await screen.click();
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({
      path: `test-results/screens/${name}-${this.page.viewportSize()?.width}.png`,
      animations: 'disabled',
    });
  }
}
