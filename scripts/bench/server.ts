// Server benchmark: starts the reference server on a free loopback port, then a bounded load
// (fixed count and time limit, loopback only) of light and directory-sized commands over
// keep-alive connections, spread over a few worker threads so that the client is not the limit.
// Prints answers/s and latency percentiles.
import { Agent, request } from 'node:http';
import { Worker } from 'node:worker_threads';
import { spawnServer } from '../../server/spawnServer.ts';

const REQUESTS = 20_000;
const CONNECTIONS = 50;
const THREADS = 4;
const TIME_LIMIT_MS = 60_000;

function get(agent: Agent, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent }, (res) => {
      res.on('data', () => undefined);
      res.on('end', () =>
        res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const common = 'os=browser&version=6.0.6&lng=en&country=&firstappstart=';
// The queries of each load, as functions of the request number (the workers run them as text).
const queries: Record<string, string> = {
  sentry: '() => "data=sentry&appversion=6.0.6"',
  'set-settings': `(i) => "data=set-settings&device_id=randbench" + (i % 100) + "&player_id=" + (10001 + (i % 100)) + "&id=push_match_game&value=" + (i % 2) + "&${common}"`,
  'register-device':
    '(i) => "data=register-device&device_id=randbench" + (i % 500) + "&lng=en&os=browser&version=6.0.6&allplayers=0&myplayers=1"',
  'get-players': `(i) => "data=get-players&device_id=randbench" + (i % 100) + "&${common}"`,
  'ranking-live': `(i) => "data=ranking-live&type=" + ["atp", "wta", "raceatp", "racewta"][i % 4] + "&${common}"`,
  // Twenty devices that follow ten players each, paging through their first ten pages.
  feed: `(i) => "data=feed&lng=en&country=&" + Array.from({ length: 10 }, (_, k) => "my_players[]=" + (10001 + (i % 20) + k)).join("&") + "&feedstart=" + ((i >> 5) % 10) * 5 + "&first_app_start=&device_id=randbench" + (i % 20) + "&filters=&os=browser&version=6.0.6&firstappstart="`,
  notifications: `(i) => "data=notifications&lng=en&country=de&" + Array.from({ length: 10 }, (_, k) => "my_players[]=" + (10001 + (i % 20) + k)).join("&") + "&latestfeed=" + (1700000000 + (i % 7)) + "&filters=&os=browser&version=6.0.6&firstappstart="`,
};
const registerQuery = queries['register-device']!;
// The same directory answers as a browser takes them: gzipped.
const gzipped: Record<string, string> = {
  'register-device, gzip': registerQuery,
  'get-players, gzip': queries['get-players']!,
  'ranking-live, gzip': queries['ranking-live']!,
};

// A worker thread: plain JavaScript, so that it needs no loader.
const workerSource = `
const { Agent, request } = require('node:http');
const { parentPort, workerData: job } = require('node:worker_threads');
const get = (agent, url) => new Promise((resolve, reject) => {
  const req = request(url, { agent, headers: job.headers }, (res) => {
    res.on('data', () => undefined);
    res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error('status ' + res.statusCode))));
  });
  req.on('error', reject);
  req.end();
});
const urlOf = eval(job.query);
(async () => {
  const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
  const latencies = [];
  let next = 0;
  const deadline = Date.now() + job.timeLimit;
  const one = async () => {
    while (next < job.requests && Date.now() < deadline) {
      const i = job.offset + next++;
      const s = performance.now();
      await get(agent, job.base + urlOf(i));
      latencies.push(performance.now() - s);
    }
  };
  await Promise.all(Array.from({ length: job.connections }, one));
  agent.destroy();
  parentPort.postMessage(latencies);
})();
`;

const server = await spawnServer();
try {
  const url = server.url;
  const base = url + '/ludora/api/api.php?';
  // Devices that follow a player, and a warm-up.
  const once = new Agent();
  for (let d = 0; d < 100; d++)
    await get(once, `${base}data=get-settings&player_id=${10001 + d}&device_id=randbench${d}&${common}`);
  once.destroy();
  const only = process.argv.slice(2);
  for (const [kind, query] of [...Object.entries(queries), ...Object.entries(gzipped)]) {
    if (only.length && !only.includes(kind)) continue;
    const t0 = performance.now();
    const parts = await Promise.all(
      Array.from({ length: THREADS }, (_, t) => {
        const job = {
          base,
          query,
          headers: kind in gzipped ? { 'accept-encoding': 'gzip' } : {},
          timeLimit: TIME_LIMIT_MS,
          requests: REQUESTS / THREADS,
          connections: CONNECTIONS / THREADS,
          offset: t * (REQUESTS / THREADS),
        };
        const w = new Worker(workerSource, { eval: true, workerData: job });
        return new Promise<number[]>((resolve, reject) => {
          w.once('message', (l: number[]) => {
            void w.terminate();
            resolve(l);
          });
          w.once('error', reject);
        });
      }),
    );
    const seconds = (performance.now() - t0) / 1000;
    const latencies = parts.flat().sort((a, b) => a - b);
    const q = (p: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor(p * latencies.length))]!.toFixed(2);
    console.log(
      `${kind}: ${latencies.length} answers in ${seconds.toFixed(2)} s = ` +
        `${Math.round(latencies.length / seconds)} answers/s, p50 ${q(0.5)} ms, p99 ${q(0.99)} ms ` +
        `(${CONNECTIONS} keep-alive connections, ${THREADS} client threads)`,
    );
  }
} finally {
  server.stop();
}
