// Every screen is styled: the page paints with its inline rules only and loads its style sheets
// later, each screen's chunk brings its own. A tour of the screens checks a rule of each one's own.
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { PlayerScreens } from './pages/results.ts';
import { AppShell } from './pages/shell.ts';

/** Waits for `el` and checks its computed style properties. */
async function styled(el: Locator, expected: Record<string, string>): Promise<void> {
  await expect(el).toBeVisible();
  const actual = await el.evaluate(
    (node, names) => Object.fromEntries(names.map((n) => [n, getComputedStyle(node).getPropertyValue(n)])),
    Object.keys(expected),
  );
  expect(actual).toEqual(expected);
}

test('a tour of the screens finds each styled by its own rules @tablet', async ({ app }) => {
  const shell = new AppShell(app);
  const add = new AddPlayersPage(app);
  await styled(add.search('ATP'), { 'border-radius': '20px', height: '40px' });
  await add.followFirstPlayer();
  // The page's later style sheets are all switched on, and come after its inline rules, so that
  // the cascade is the sheets' own.
  expect(await app.locator('link[data-later-style]:not([media="all"])').count()).toBe(0);
  const sheetsAfterInline = await app.evaluate(() => {
    const inline = document.querySelector('style[data-critical]');
    return Array.from(document.querySelectorAll('link[rel="stylesheet"]')).every(
      (link) => inline && inline.compareDocumentPosition(link) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
  expect(sheetsAfterInline).toBe(true);

  const screens = new PlayerScreens(app);
  await screens.openFromMenu('Results');
  await styled(screens.tournaments().first(), { 'background-color': 'rgb(255, 255, 255)' });

  await shell.restartWith({ tvcountry: 'de' });
  await shell.expectOnTop('nextandtournaments');
  await styled(shell.pageOnTop().locator('.tournament-header').first(), {
    display: 'flex',
    'min-height': '44px',
  });

  // The side panel slides in over the page (on tablets it stands beside it).
  if (!(await shell.settingsEntry().isVisible())) await shell.playersTab().click();
  await expect(shell.panel().locator('.menu-player').first()).toBeInViewport();
  await shell.back();

  await shell.tab('Ranking').click();
  await styled(shell.pageOnTop().locator('.ranking-row').first(), { display: 'flex', gap: '4px' });

  await shell.tab('Feed').click();
  await styled(shell.results().locator('.feed-item').first(), { 'border-radius': '8px' });

  await shell.tab('TV').click();
  await styled(shell.pageOnTop('tv').locator('.tv-heading').first(), {
    display: 'flex',
    'margin-top': '14px',
  });
});
