// The benches' reference server (test mode, in-memory database; BENCH_CLIENT=<folder> serves another
// build for side-by-side runs) and their browser (Debian's chromium, or CHROMIUM).
import { chromium, type Browser } from 'playwright-core';
import { spawnServer } from '../../server/spawnServer.ts';

export function benchServer(): ReturnType<typeof spawnServer> {
  const client = process.env['BENCH_CLIENT'];
  return spawnServer(['--test', '--port', '0', '--db', ':memory:', ...(client ? ['--client', client] : [])]);
}

export function benchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium' });
}
