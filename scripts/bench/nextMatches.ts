// "next-matches" under load: the reference server in its own process on a free loopback port, then
// a bounded number of requests over keep-alive connections for devices that follow 10 players each.
// The load comes from several processes, so that the client is not what is measured.
// Prints answers/s, p50 and p99. Figures are printed, never asserted.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { spawnServer } from '../../server/spawnServer.ts';

/**
 * Split evenly over the load processes: 40,000 / 4 gives each a `count` of 10,000. Keep it a
 * multiple of LOADERS, so that each share stays a whole number.
 */
const TOTAL = 40_000;
const LOADERS = 4;
/**
 * Per load process, so 4 x 6 = 24 requests can be under way at once.
 */
const PARALLEL = 6;
/**
 * Each load process checks this limit only before it sends a request: one already under way still
 * finishes and is counted, and a slow run ends with fewer than TOTAL answers.
 */
const MAX_SECONDS = 40;

/**
 * The chunks are joined before decoding, because a multi-byte character may be split between two
 * of them. A status other than 200 rejects once the body has ended.
 */
function fetchText(agent: Agent, url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    request(url, { agent }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        if (res.statusCode !== 200) reject(new Error(`${res.statusCode} for ${url}`));
        else resolve(Buffer.concat(parts).toString());
      });
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Travels as JSON in BENCH_JOB, so it can hold plain data only. `loaderSource` reads these fields
 * from inside a string, where the type checker does not notice a renamed one.
 */
interface Job {
  urls: string[];
  count: number;
  parallel: number;
  maxMs: number;
}

// A load process, plain JavaScript: `count` requests over `parallel` keep-alive connections,
// cycling through `urls`; it prints the time of each as JSON.
const loaderSource = `
const job = JSON.parse(process.env.BENCH_JOB);
const { Agent, request } = require('node:http');
const agent = new Agent({ keepAlive: true, maxSockets: job.parallel });
const get = (url) => new Promise((resolve, reject) => {
  request(url, { agent }, (res) => {
    res.resume();
    res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(res.statusCode + ' ' + url))));
  }).on('error', reject).end();
});
const times = [];
let issued = 0;
const stopAt = performance.now() + job.maxMs;
Promise.all(Array.from({ length: job.parallel }, async () => {
  while (issued < job.count && performance.now() < stopAt) {
    const url = job.urls[issued++ % job.urls.length];
    const t = performance.now();
    await get(url);
    times.push(performance.now() - t);
  }
})).then(() => { agent.destroy(); process.stdout.write(JSON.stringify(times)); });
`;

async function measure(label: string, urls: string[]): Promise<void> {
  const began = performance.now();
  const parts = await Promise.all(
    Array.from(
      { length: LOADERS },
      (_, w) =>
        new Promise<number[]>((resolve, reject) => {
          // Each process starts the cycle at a different URL: process 1 of a 200-URL list begins
          // with the second and ends with the first. With a single URL the rotation gives the same
          // list again.
          const job: Job = {
            urls: urls.slice(w).concat(urls.slice(0, w)),
            count: TOTAL / LOADERS,
            parallel: PARALLEL,
            maxMs: MAX_SECONDS * 1000,
          };
          const loader = spawn(process.execPath, ['-e', loaderSource], {
            env: { ...process.env, BENCH_JOB: JSON.stringify(job) },
            stdio: ['ignore', 'pipe', 'inherit'],
          });
          let out = '';
          loader.stdout.on('data', (c: Buffer) => (out += c.toString()));
          loader.on('exit', (code) =>
            code === 0 ? resolve(JSON.parse(out) as number[]) : reject(new Error(`load process ${code}`)),
          );
        }),
    ),
  );
  // The clock started before the processes were spawned, so their startup lowers answers/s a
  // little; the single times do not contain it.
  const elapsed = (performance.now() - began) / 1000;
  // The comparator is needed: the default sort compares as text and would put 10 before 9.
  const times = parts.flat().sort((a, b) => a - b);
  // With 40,000 times, p99 is the entry at index 39,600. The minimum keeps a share of 1 inside the
  // array; an empty list would throw here.
  const at = (share: number) =>
    times[Math.min(times.length - 1, Math.floor(share * times.length))]!.toFixed(2);
  console.log(
    `${label}: ${times.length} answers, ${Math.round(times.length / elapsed)} answers/s, ` +
      `p50 ${at(0.5)} ms, p99 ${at(0.99)} ms (${LOADERS} x ${PARALLEL} connections)`,
  );
}

async function main(): Promise<void> {
  const server = await spawnServer();
  try {
    const api = `${server.url}/ludora/api/api.php?`;
    const tail = 'os=browser&version=6.0.6&lng=en&country=de&firstappstart=';
    // Ten followed players: five of each tour, shifted per device.
    const followed = (device: number) =>
      [0, 1, 2, 3, 4]
        .flatMap((k) => [10001 + ((device * 5 + k) % 100), 20001 + ((device * 5 + k) % 100)])
        .map((id) => `my_players[]=${id}`)
        .join('&');
    const nextMatches = (device: number) => `${api}data=next-matches&player_id=&${followed(device)}&${tail}`;
    // One request before the load: if it fails, the run ends before a load process is started.
    const first = await fetchText(new Agent(), nextMatches(0));
    console.log(`answer for one device: ${first.length} bytes`);
    // The players' offset wraps at 100 in steps of 5, so device 20 follows the same ten as device
    // 0: the 200 devices make 20 different URLs.
    const devices = Array.from({ length: 200 }, (_, d) => d);
    await measure('next-matches, one device following 10 players', [nextMatches(0)]);
    await measure('next-matches, 200 devices following 10 players each', devices.map(nextMatches));
    await measure(
      'next-matches-update, 200 devices',
      devices.map(
        (d) =>
          `${api}data=next-matches-update&player_id=&${followed(d)}&os=browser&version=6.0.6&country=&firstappstart=`,
      ),
    );
  } finally {
    server.stop();
  }
}

await main();
