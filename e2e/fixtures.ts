// Browser-test fixtures: one reference server in test mode per worker, a fresh world per test.
import { test as base, expect, type Page } from '@playwright/test';
import { spawnServer } from '../server/spawnServer.ts';

export interface TestServer {
  url: string;
  /** POSTs to a control route under /__test/. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** Animations off: Framework7's transitions race with click checks. */
export async function animationsOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

/** The reference server in test mode on a free port; `extraArgs` e.g. choose the client's folder. */
export async function startTestServer(
  extraArgs: readonly string[] = [],
): Promise<{ server: TestServer; stop: () => void }> {
  const { url, stop } = await spawnServer(['--test', '--port', '0', '--db', ':memory:', ...extraArgs]);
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
  return { server: { url, control }, stop };
}

export const test = base.extend<
  { server: TestServer; app: Page; cspViolations: string[] },
  { serverWorker: TestServer }
>({
  serverWorker: [
    async ({}, use) => {
      const { server, stop } = await startTestServer();
      await use(server);
      stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ serverWorker }, use) => {
    await serverWorker.control('reset');
    await use(serverWorker);
  },
  // Every test fails on a Content-Security-Policy violation in the page or any of its frames.
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__cspViolation', ({ frame }, text: string) => {
        violations.push(`${text} (in ${frame.url()})`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation?: (t: string) => void }).__cspViolation;
          report?.(
            `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, server }, use) => {
    await animationsOff(page);
    await page.goto(server.url + '/');
    await use(page);
  },
});

export { expect };
