// The first start's first view: the add-players frame painted from the page before the bundle has
// run, in the browser's language, then taken over by the app's own screen.
import type { Page } from '@playwright/test';
import type { LangCode } from '../texts/index.ts';
import { sections as lng } from '../texts/sections.ts';
import { animationsOff, expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';

/** Holds the main bundle back until the returned function is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const frame = (page: Page) => page.locator('[data-first-view]');

test.describe('first start before the bundle has run', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const [locale, code] of [
    ['de-AT', 'de'],
    ['en-GB', 'en'],
    ['it-IT', 'it'],
    ['fr-FR', 'fr'],
    ['es-ES', 'es'],
    ['pt-BR', 'en'],
  ] as [string, LangCode][]) {
    test(`${locale}: the add-players frame in ${code}, then the app's screen in its place`, async ({
      browser,
      server,
    }) => {
      const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await animationsOff(page);
      const release = await holdBundle(page);
      await page.goto(server.url + '/', { waitUntil: 'commit' });

      const title = frame(page).locator('.navbar .title');
      await expect(title).toHaveText(lng[code].subscribeheadline);
      await expect(title).toBeInViewport();
      await expect(frame(page).getByRole('searchbox')).toHaveAttribute(
        'placeholder',
        lng[code].searchatpplayer,
      );
      await expect(frame(page).getByText('ATP', { exact: true })).toBeVisible();
      const before = await title.boundingBox();
      // The bundle has not run: the shell still shows its loading page underneath.
      expect(await page.locator('.page-current').count()).toBe(0);

      release();
      const screen = new AddPlayersPage(page);
      await screen.built('ATP');
      await expect(frame(page)).toHaveCount(0);
      const real = screen.screen.locator('.navbar .title');
      await expect(real).toHaveText(lng[code].subscribeheadline);
      expect(await real.boundingBox()).toEqual(before);
      await context.close();
    });
  }
});

test('text typed into the first view goes on in the app’s search', async ({ page, server }) => {
  await animationsOff(page);
  const release = await holdBundle(page);
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  await frame(page).getByRole('searchbox').fill('at');
  release();
  const screen = new AddPlayersPage(page);
  await screen.built('ATP');
  await expect(frame(page)).toHaveCount(0);
  await expect(screen.search('ATP')).toHaveValue('at');
  await expect(screen.search('ATP')).toBeFocused();
  await expect(screen.entries('ATP').first().locator('.player-flag')).toHaveAttribute('src', /\/at\.png$/);
});

test('a returning user gets no first view', async ({ page, server }) => {
  await animationsOff(page);
  await page.addInitScript(() => {
    localStorage.setItem('myPlayers', '["10001"]');
    localStorage.setItem('language', 'en');
  });
  const release = await holdBundle(page);
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  // The loading page, then the early overview over it as soon as its answer is in (which may
  // come before a look at the loading page): never the first view.
  await expect(page.locator('.loading-page')).toBeAttached();
  await expect(frame(page)).toBeHidden();
  release();
  await expect(page.locator('.page-current[data-name="nextandtournaments"]')).toBeVisible();
});
