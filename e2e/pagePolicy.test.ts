// The page's Content-Security-Policy: no framing by other sites, no inline script that the build
// did not hash, and the suite's own violation check sees a violation.
import { expect, test } from './fixtures.ts';

test.describe('page policy', () => {
  test('the app refuses to be framed by another site', async ({ page, server }) => {
    // Another origin of the same server: localhost instead of 127.0.0.1.
    const other = server.url.replace('127.0.0.1', 'localhost');
    const res = await page.goto(server.url + '/');
    expect(res?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await page.goto(other + '/legal/imprint.html');
    // A refused frame still fires its load event (with the browser's error page inside).
    await page.evaluate(
      (src) =>
        new Promise<void>((resolve) => {
          const frame = document.createElement('iframe');
          frame.onload = () => resolve();
          frame.src = src;
          document.body.append(frame);
        }),
      server.url + '/',
    );
    const framed = page.frames().find((f) => f.url().startsWith(server.url));
    const shell = framed ? await framed.locator('#app').count() : 0;
    expect(shell).toBe(0);
  });

  test('an injected inline script does not run and is reported as a violation', async ({
    app,
    cspViolations,
  }) => {
    await expect(app.locator('.toolbar').first()).toBeAttached();
    const ran = await app.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.body.append(s);
      await new Promise((r) => setTimeout(r, 300));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    expect(cspViolations.join('\n')).toContain('script-src');
    cspViolations.length = 0;
  });
});
