// Error reports through the real error-report SDK into the reference server's sink.
import type { Page } from '@playwright/test';
import { sinkDsn } from '../server/reports.ts';
import { en } from '../texts/en.ts';
import { test, expect, type TestServer } from './fixtures.ts';
import { MatchesPage } from './pages/matches.ts';
import { AppShell } from './pages/shell.ts';
import { E2E_DEVICE, findUpcomingMatch, follow } from './world.ts';

interface Arrived {
  report: {
    kind: string;
    level?: string;
    message?: string;
    exception?: string;
    release?: string;
    user?: string;
  };
}

/**
 * Asks the sink afresh on each call, so it can sit inside a poll, and strips the wrapper around
 * each report.
 */
const reports = async (server: TestServer) =>
  ((await server.control('reports')) as Arrived[]).map((r) => r.report);

/** The overview of a followed player, fully loaded; then the next overview answer is a server error page. */
async function overviewThenFailure(page: Page, server: TestServer): Promise<void> {
  const match = await findUpcomingMatch(server);
  await follow(page, server, [match.playerId]);
  await page.goto(server.url + '/');
  const screens = new MatchesPage(page);
  await expect(screens.line(match, screens.overview)).toBeVisible();
  // Scripted after the first overview is on screen, so the start gets its normal answer; the tap
  // on Next asks again and meets the error page.
  await server.control('script', { command: 'next-matches', text: '<b>Fatal error</b> in next-matches' });
  await new AppShell(page).tab('Next').click();
  await expect(screens.overview.getByText('Datarequest not possible!')).toBeVisible();
}

test.describe('error reports', () => {
  test('a bad answer and feedback arrive at the sink through the SDK, with release and user', async ({
    page,
    server,
  }) => {
    // Set before the helper opens the page, so the report address is in place when the app starts.
    await server.control('settings', {
      reportUrl: sinkDsn(server.url),
      ignoreErrors: ['ResizeObserver loop'],
    });
    await overviewThenFailure(page, server);
    // The report travels on its own after the error shows on screen, hence the poll instead of a
    // single read.
    await expect
      .poll(async () => (await reports(server)).find((r) => r.exception?.includes('Fatal error')))
      .toMatchObject({ kind: 'event', level: 'error', release: '6.0.6', user: E2E_DEVICE });
    const mails = (await server.control('mails')) as { sub: string; msg: string }[];
    expect(mails.some((m) => m.sub === 'ludora-fan-app-player' && m.msg.includes('Fatal error'))).toBe(true);

    const shell = new AppShell(page);
    // The settings entry is not in view in every layout; where it is hidden, the players tab is
    // opened first.
    if (!(await shell.settingsEntry().isVisible())) await shell.playersTab().click();
    await shell.settingsEntry().click();
    await page.locator('.imprint-feedback textarea').fill('Love it');
    await page.locator('.imprint-feedback').getByRole('button').click();
    await expect
      .poll(async () => (await reports(server)).find((r) => r.message === 'Feedback: Love it'))
      .toMatchObject({ kind: 'event', level: 'info', user: E2E_DEVICE });
  });

  test('without a report address the SDK is never loaded and nothing arrives', async ({ page, server }) => {
    const sdk: string[] = [];
    // Listening starts before the page is opened, so a load of the SDK during the start would be
    // caught too.
    page.on('request', (r) => {
      if (r.url().includes('sentrySdk') || r.url().includes('/error-reports')) sdk.push(r.url());
    });
    await overviewThenFailure(page, server);
    // The mail shows that the app has dealt with the error. Without this wait the two empty lists
    // below could pass merely because nothing had happened yet.
    await expect
      .poll(async () =>
        ((await server.control('mails')) as { msg: string }[]).some((m) => m.msg.includes('Fatal')),
      )
      .toBe(true);
    expect(sdk).toEqual([]);
    expect(await reports(server)).toEqual([]);
  });
});

test('an answer that is a web page shows the no-connection alert and restarts the app when closed', async ({
  page,
  server,
}) => {
  const match = await findUpcomingMatch(server);
  await follow(page, server, [match.playerId]);
  await server.control('settings', { reportUrl: sinkDsn(server.url) });
  // Set before the first load, so the start itself meets the sign-in page. The normal overview
  // after the restart relies on this script answering one request.
  await server.control('script', {
    command: 'next-matches',
    text: '<html><head><title>Sign in</title></head><body>Log in to use this network</body></html>',
  });
  await page.goto(server.url + '/');
  const shell = new AppShell(page);
  await expect(shell.dialog()).toContainText(en.nointernetconnection);
  await expect(shell.dialog()).toContainText(en.nointernet);
  // Set up before the click, since closing the alert reloads the page and the load event could
  // pass before a later wait began.
  const restarted = page.waitForEvent('load');
  await shell.dialog().getByRole('button').click();
  await restarted;
  const screens = new MatchesPage(page);
  await expect(screens.line(match, screens.overview)).toBeVisible();
  // Unlike the "Fatal error" answer in the tests above, a foreign web page counts as a lost
  // connection and is not mailed.
  expect(await server.control('mails')).toEqual([]);
  // The SDK's own session updates may arrive; no error event does.
  expect((await reports(server)).filter((r) => r.kind === 'event')).toEqual([]);
});
