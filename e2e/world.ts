// The demo world of the reference server as the browser tests see it: its interface answers, its
// clock, its mails and device records, and devices that follow players before the app loads.
import type { Page } from '@playwright/test';
import type { TestServer } from './fixtures.ts';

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

/** Lets the server's clock run `speed` times faster from now on (a reset brings back real time). */
export async function setServerSpeed(server: TestServer, speed: number): Promise<void> {
  await server.control('clock', { speed });
}

/** The device identifier of the browser tests, in the form the app makes its own. */
export const E2E_DEVICE = 'rand1000000000000042';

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
  deviceId = E2E_DEVICE,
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

/** The mails the server has sent (messages only), oldest first. */
export async function mails(server: TestServer): Promise<string[]> {
  return ((await server.control('mails')) as { msg: string }[]).map((m) => m.msg);
}

export interface DeviceRecord {
  device?: { lng?: unknown };
  subscriptions: Record<string, unknown>[];
}

/** What the server holds for a device: its registration and its subscriptions. */
export async function deviceRecord(server: TestServer, id: string): Promise<DeviceRecord> {
  const res = await fetch(server.url + '/__test/devices/' + encodeURIComponent(id));
  return (await res.json()) as DeviceRecord;
}
