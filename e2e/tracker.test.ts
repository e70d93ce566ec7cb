// The full match tracker above the overview, in the user's language, and back by chevron or title.
import type { Page } from '@playwright/test';
import { expect, test, type TestServer } from './fixtures.ts';
import { MatchesPage } from './pages/matches.ts';
import { E2E_DEVICE, findUpcomingMatch, follow, setServerTime } from './world.ts';

/** The overview of a device that follows a player whose match has been live for 15 minutes. */
async function overviewWithLiveMatch(page: Page, server: TestServer, language?: string) {
  const match = await findUpcomingMatch(server);
  await setServerTime(server, match.startTime + 900);
  if (language) await follow(page, server, [match.playerId], E2E_DEVICE, language);
  else await follow(page, server, [match.playerId]);
  await page.goto(server.url + '/');
  const screens = new MatchesPage(page);
  return { match, screens, line: screens.line(match, screens.overview) };
}

test.describe('match tracker @tablet', () => {
  test('opens from a live line in the user language and goes back to the overview', async ({
    page,
    server,
  }) => {
    const { match, screens, line } = await overviewWithLiveMatch(page, server);
    await screens.trackerButton(line).click();
    const tracker = screens.trackerPage;
    await expect(tracker.getByText(match.tournament)).toBeVisible();
    const frame = tracker.locator('iframe');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute(
      'src',
      new RegExp(`sportradar/index\\.php\\?matchid=${match.matchid}&lng=en$`),
    );
    await expect(page.frameLocator('.matchtracker-frame').locator('body')).not.toBeEmpty();
    await expect(tracker).toHaveClass(/page-current/);
    await screens.screenshot('tracker');

    await tracker.getByRole('button', { name: 'back' }).click();
    await expect(screens.overview).toBeVisible();
    await expect(line).toBeVisible();
  });

  test('shows the tracker page in German and goes back by its title line', async ({ page, server }) => {
    const { match, screens, line } = await overviewWithLiveMatch(page, server, 'de');
    await line.getByRole('button', { name: 'Live-Animation' }).click();
    const tracker = screens.trackerPage;
    await expect(tracker.locator('iframe')).toHaveAttribute('src', /&lng=de$/);
    await expect(page.frameLocator('.matchtracker-frame').getByText('Statistik')).toBeVisible();

    await tracker.getByText(match.tournament).first().click();
    await expect(tracker).toBeHidden();
    await expect(line).toBeVisible();
  });

  test('the back key closes the tracker and leaves the overview working', async ({ page, server }) => {
    const { screens, line } = await overviewWithLiveMatch(page, server);
    await screens.trackerButton(line).click();
    await expect(screens.trackerPage).toHaveClass(/page-current/);
    await page.keyboard.press('Escape');
    await expect(screens.trackerPage).toBeHidden();
    await expect(line).toBeVisible();
    // The tracker took no step of the history: the tab bar still leads to other screens and back.
    // With the followed player on court the tab reads "Live".
    await page
      .getByText(/^(Next|Live)$/)
      .first()
      .click();
    await expect(line).toBeVisible();
  });
});
