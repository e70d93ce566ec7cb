// Server markup of the feed in the browser: embedded posts rendered by the processor the server
// serves (and left as placeholders when it cannot be loaded), a player's social links, and post
// pictures taken from the server.
import type { Page } from '@playwright/test';
import { expect, test, type TestServer } from './fixtures.ts';
import { FeedScreen } from './pages/feed.ts';
import { follow } from './world.ts';

/**
 * A function, so the time is taken when an entry is built: whole seconds, 100 seconds in the past.
 */
const ts = () => Math.floor(Date.now() / 1000) - 100;

/**
 * Following and scripting come before the load, so the first feed request already gets the given
 * entries. Waiting for as many items as entries also shows that none was dropped.
 */
async function openScriptedFeed(page: Page, server: TestServer, feed: unknown[]): Promise<FeedScreen> {
  await follow(page, server, [10001]);
  await server.control('script', { command: 'feed', text: JSON.stringify({ feed }) });
  const screen = new FeedScreen(page);
  await page.goto(server.url + '/');
  await screen.shell.tab('Feed').click();
  await expect(screen.items()).toHaveCount(feed.length);
  return screen;
}

/**
 * A post given by its address alone; the feed draws it as a blockquote until the processor turns
 * that into a card.
 */
const placeholder = () => ({
  type: 'instagram',
  player_id: '10001',
  ts: ts(),
  description: '/posts/10001-2.html',
});

test.describe('feed markup', () => {
  test.use({ locale: 'en-GB' });

  test('an embedded post becomes a card whose link opens outside the app @tablet', async ({
    page,
    server,
    context,
  }, info) => {
    const blocked: string[] = [];
    // The browser reports a script refused by the page's policy or by its integrity hash on the
    // console, so an empty list shows that neither stood in the way.
    page.on('console', (m) => {
      if (/Content Security Policy|integrity/i.test(m.text())) blocked.push(m.text());
    });
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/embeds/posts.js')) loads.push(r.url());
    });
    const feed = await openScriptedFeed(page, server, [placeholder()]);
    const card = feed.results().locator('.embedded-post');
    await expect(card).toBeVisible();
    // The card takes the placeholder's place and does not stand beside it.
    await expect(feed.results().locator('blockquote.instagram-media')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('embedded-post.png') });
    const opened = context.waitForEvent('page');
    await card.getByRole('link', { name: 'View this post' }).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(server.url + '/posts/10001-2.html');
    // Compares the whole list, so a second load of the processor fails as well as a load from
    // another address.
    expect(loads).toEqual([server.url + '/embeds/posts.js']);
    expect(blocked).toEqual([]);
  });

  test('without its processor the placeholder keeps pulsing and the checks stop', async ({
    page,
    server,
  }) => {
    let loads = 0;
    await page.route('**/embeds/posts.js', (route) => {
      // Counted before the abort, so that a failed attempt counts too.
      loads++;
      return route.abort();
    });
    const feed = await openScriptedFeed(page, server, [placeholder()]);
    const glyph = feed.results().locator('blockquote.instagram-media .post-glyph');
    await expect(glyph).toBeVisible();
    // Leaves time for a retry to show itself; the count of one below means the app did not ask
    // again after the failure.
    await page.waitForTimeout(1200);
    await expect(glyph).toBeVisible();
    await expect(feed.results().locator('.embedded-post')).toHaveCount(0);
    expect(loads).toBe(1);
  });

  test("a player's social link in a teaser keeps its mark and opens its page; post pictures come from the server", async ({
    page,
    server,
    context,
  }) => {
    // Server markup keeps https addresses only: the social page is answered here.
    const address = 'https://social.test/one';
    // Set on the context and not on the page, because the link opens a new tab and a page's route
    // would not cover it.
    await context.route(address, (route) => route.fulfill({ contentType: 'text/html', body: '<p>one</p>' }));
    const feed = await openScriptedFeed(page, server, [
      {
        type: 'news',
        player_id: '10001',
        ts: ts(),
        description: JSON.stringify({
          title: 'Social',
          link: server.url + '/legal/imprint.html',
          img: '',
          desc: `<p>Follow <a class="player-facebook-link" data-lastname="One" href="${address}">Facebook</a></p>`,
        }),
      },
      {
        type: 'instagram',
        player_id: '10001',
        ts: ts(),
        descriptionV2: {
          content: '<img src="media/post-1.jpg" alt="">',
          title: 'Hi',
          id: '/posts/10001-3.html',
        },
      },
    ]);
    const link = feed.results().locator('.player-facebook-link');
    await expect(link).toHaveAttribute('data-lastname', 'One');
    // The wait comes before the click, or the new tab could open unnoticed.
    const opened = context.waitForEvent('page');
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(address);
    const picture = feed.results().locator('.post-slide img');
    // The entry gives the relative address media/post-1.jpg; the feed must complete it with the
    // server's own.
    await expect(picture).toHaveAttribute('src', server.url + '/media/post-1.jpg');
    // The natural width stays 0 until the picture has loaded, and also when loading fails, so a
    // positive width shows that it really arrived.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
