// Browser-test fixtures: one reference server in test mode per worker, a fresh world per test.
import { spawn, type ChildProcess } from 'node:child_process';
import { test as base, expect, type Page } from '@playwright/test';

export interface TestServer {
  url: string;
  /** POSTs to a control route under /__test/. */
  control(path: string, body?: unknown): Promise<unknown>;
}

async function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(
    'node',
    ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0', '--db', ':memory:'],
    {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NODE_ENV: 'test' },
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('server did not start:\n' + out)), 60_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m?.[1]) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    proc.stdout?.on('data', onData);
    proc.stderr?.on('data', onData);
    proc.on('exit', (code) => reject(new Error(`server exited (${code}):\n` + out)));
  });
  return { proc, url };
}

export const test = base.extend<{ server: TestServer; app: Page }, { serverWorker: TestServer }>({
  serverWorker: [
    async ({}, use) => {
      const { proc, url } = await startServer();
      const control = async (path: string, body?: unknown) => {
        const res = await fetch(url + '/__test/' + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body ?? {}),
        });
        const text = await res.text();
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return text;
        }
      };
      await use({ url, control });
      if (proc.pid) process.kill(-proc.pid, 'SIGTERM');
    },
    { scope: 'worker' },
  ],
  server: async ({ serverWorker }, use) => {
    await serverWorker.control('reset');
    await use(serverWorker);
  },
  app: async ({ page, server }, use) => {
    await page.addInitScript(() => {
      // Animations off: Framework7's transitions race with click checks.
      const style = document.createElement('style');
      style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
    });
    await page.goto(server.url + '/');
    await use(page);
  },
});

export { expect };
