// Outside links: messages from embedded pages open their addresses, only from frames the app made;
// a draw opens in the frame page, and going back onto it reopens it.
import type { Frame, Page } from '@playwright/test';
import { test, expect, type TestServer } from './fixtures.ts';
import { api, findUpcomingMatch, follow, setServerTime } from './world.ts';

/** The overview of a device following a player whose match has been live for 15 minutes. */
async function liveStrip(page: Page, server: TestServer): Promise<Frame> {
  // Match times are in seconds, so 900 puts the server a quarter of an hour into the match. Both
  // the time and the followed player have to be set before goto, because the test wants the strip
  // in the very first overview.
  const match = await findUpcomingMatch(server);
  await setServerTime(server, match.startTime + 900);
  await follow(page, server, [match.playerId]);
  await page.goto(server.url + '/');
  const strip = page.locator(`#tabnext .match-box[data-matchid="${match.matchid}"] iframe`);
  await expect(strip).toBeVisible();
  // A real Frame is needed, not a frameLocator, because post evaluates script inside it. Waiting
  // for its load keeps that script from running in a document that is about to be replaced.
  const frame = await (await strip.elementHandle())!.contentFrame();
  await frame!.waitForLoadState();
  return frame!;
}

/** Posts a text message to the app from inside a frame. */
function post(frame: Frame, text: string): Promise<void> {
  // The function runs in the frame, so the app receives the message with that frame's window as
  // its source. The text goes in as an argument because a closure does not survive the trip into
  // the browser.
  return frame.evaluate((t) => window.parent.postMessage(t, '*'), text);
}

/** A player of the demo world and a tournament of theirs whose draw opens in the frame page. */
async function playerWithFramedDraw(server: TestServer): Promise<{ id: number; tournament: string }> {
  // Asks for one player at a time, from 10101 to 10399, and stops at the first hit. A tournament
  // counts only when its draw type is 'inappiframe' and its draw is not empty. If none qualifies,
  // the throw ends the test here instead of letting it time out on a missing button.
  for (let id = 10101; id < 10400; id++) {
    const answer = await api(server, 'next-matches', { my_players: [String(id)] });
    for (const tour of Object.values(answer)) {
      if (typeof tour !== 'object' || !tour) continue;
      for (const group of Object.values(tour as Record<string, { tournament?: Record<string, unknown> }>)) {
        const t = group.tournament;
        if (t?.['draw_type'] === 'inappiframe' && t['draw']) return { id, tournament: String(t['name']) };
      }
    }
  }
  throw new Error('no tournament with a framed draw in the demo world');
}

test.describe('messages from embedded pages', () => {
  for (const prefix of ['ldrablank:', 'ldrainapp:', 'ldraopenurlext:']) {
    test(`"${prefix}" from a live strip opens its address in a new tab`, async ({
      page,
      server,
      context,
    }) => {
      const frame = await liveStrip(page, server);
      const address = server.url + '/legal/gtc.html';
      // The wait starts before the message is posted; otherwise a tab that opens quickly could be
      // missed.
      const opened = context.waitForEvent('page');
      // The address has to end where the prefix occurs again: from
      // "ldrablank:…/gtc.htmlldrablank:tail" the tab must open exactly …/gtc.html.
      await post(frame, prefix + address + prefix + 'tail');
      const tab = await opened;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(address);
      // The new tab must hold no handle back to the app's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
    });
  }

  test('"ldraself:" opens its address in place of the app', async ({ page, server }) => {
    const frame = await liveStrip(page, server);
    const address = server.url + '/legal/imprint.html';
    // Another prefix with a dummy value comes first, yet the address after "ldraself:" has to win.
    // Waiting for the URL on the same page object shows that the app itself was replaced.
    await post(frame, 'ldraopenurlext:x ldraself:' + address);
    await page.waitForURL(address);
  });

  test('the same message from a window the app did not make is ignored', async ({
    page,
    server,
    context,
  }) => {
    const frame = await liveStrip(page, server);
    // This frame comes from the same server as the app, so its origin cannot give it away; only
    // the fact that the app did not create it sets it apart.
    await page.evaluate((src) => {
      const foreign = document.createElement('iframe');
      foreign.src = src;
      foreign.id = 'foreign';
      document.body.appendChild(foreign);
    }, server.url + '/legal/termsofuse.html');
    const foreign = await (await page.locator('#foreign').elementHandle())!.contentFrame();
    await foreign!.waitForLoadState();
    const popups: string[] = [];
    context.on('page', (p) => popups.push(p.url()));
    await post(foreign!, 'ldrablank:' + server.url + '/legal/privacy.html');
    // The second foreign sender is the app's own window posting to itself.
    await page.evaluate((t) => window.postMessage(t, '*'), 'ldrablank:' + server.url + '/legal/privacy.html');
    // A genuine message after the foreign ones: the only tab that opens is its address.
    const opened = context.waitForEvent('page');
    await post(frame, 'ldrablank:' + server.url + '/legal/gtc.html');
    await (await opened).waitForLoadState();
    // A tab from either foreign message would add /legal/privacy.html to the list and break the
    // equality.
    expect(popups.map((u) => new URL(u).pathname)).toEqual(['/legal/gtc.html']);
  });
});

test.describe('the frame page', () => {
  test('a draw opens in the frame page; back onto its history entry reopens it @tablet', async ({
    page,
    server,
  }, info) => {
    // Leaving the frame page forward needs the side panel beside it.
    test.skip(info.project.name !== 'tablet', 'the phone frame page has no way forward');
    const { id, tournament } = await playerWithFramedDraw(server);
    await follow(page, server, [id]);
    await page.goto(server.url + '/');
    const frameOf = () => page.locator('.page-current[data-name="inappiframe"] iframe');
    await page
      .locator('#tabnext .tournament-group')
      .filter({ hasText: tournament })
      .first()
      .getByRole('button', { name: 'Draw' })
      .click();
    await expect(frameOf()).toHaveAttribute('src', /\/draws\/\w+\.html$/);
    // Kept to prove later that going back restores this same draw and not just some frame.
    const src = await frameOf().getAttribute('src');
    await expect(page.locator('[data-region="inappiframe-loading"]')).toBeHidden();

    await page.locator('.panel-left').getByRole('button', { name: 'Settings & Imprint' }).click();
    await expect(page.locator('[data-region="results"] .imprint')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(frameOf()).toHaveAttribute('src', src!);
    await expect(page.locator('[data-region="inappiframe-loading"]')).toBeHidden();
    // The src attribute alone would be right even if nothing had loaded, so the document inside is
    // checked too.
    await expect(
      page.frameLocator('.page-current[data-name="inappiframe"] iframe').locator('body'),
    ).not.toBeEmpty();
  });
});
