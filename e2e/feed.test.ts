/*
 * Drives the feed, the tab badges and the TV programme in a real browser against the test server.
 * A test first prepares the server and the browser's storage, by following players or scripting an
 * answer, and then loads the page, because the app asks for its data as it starts. Requests are
 * awaited through promises made before the action that sends them, and their query strings show
 * what the app asked for. Paging is driven by scrolling, as the number of items and their kinds
 * vary with the clock.
 */
import type { Page } from '@playwright/test';
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { fr } from '../texts/fr.ts';
import { xssMarkup } from '../feed/xssCorpus.ts';
import { expect, test } from './fixtures.ts';
import { FeedScreen } from './pages/feed.ts';
import { api, follow } from './world.ts';
import { SideMenu } from './pages/sideMenu.ts';

/**
 * The order matters: the start-screen test expects the feed request to list these ids in the same
 * order.
 */
const players = [10001, 10002, 20001];

/**
 * Loads the page itself, so followed players, scripts and request waits must be in place before
 * the call. It returns once an item is visible, though further pages may still be unloaded.
 */
async function openFeed(page: Page, server: { url: string }): Promise<FeedScreen> {
  const feed = new FeedScreen(page);
  await page.goto(server.url + '/');
  await feed.shell.tab('Feed').click();
  await expect(feed.items().first()).toBeVisible();
  return feed;
}

/** The first item of `kind`, scrolled to through the pages: which kinds the first page holds depends on the clock. */
async function firstOfKind(feed: FeedScreen, kind: string) {
  const item = feed.results().locator(`[data-kind="${kind}"]`).first();
  // Gives up after ten scrolls. Each round waits for the item count to grow, so a feed that has
  // ended fails in the poll; if the kind still has not come, the returned locator matches nothing
  // and the caller's next step fails.
  for (let pages = 0; pages < 10 && (await item.count()) === 0; pages++) {
    const before = await feed.items().count();
    await feed.content().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => feed.items().count()).toBeGreaterThan(before);
  }
  return item;
}

/** A pull on the feed's content area, by touch. */
async function pull(page: Page, feed: FeedScreen, distance: number): Promise<void> {
  const box = (await feed.content().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starting a third of the way down leaves room below for the finger to travel.
  const y0 = box.y + box.height / 3;
  // The protocol wants an empty list of points at touchEnd, as no finger is left on the screen;
  // the other two events carry the one finger under a constant id.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', y0);
  // Moves in steps of 10 px, as a finger would: a distance of 160 sends sixteen moves, the last at
  // y0 + 160.
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', y0 + dy);
  await touch('touchEnd', y0 + distance);
}

test.describe('the feed', () => {
  test.use({ locale: 'en-GB' });

  test('scrolls to the third page and reloads by a pull @tablet', async ({ page, server }, info) => {
    await follow(page, server, players);
    const feed = await openFeed(page, server);
    await expect(feed.pages()).toHaveCount(1);
    await expect(feed.items()).toHaveCount(5);
    await page.screenshot({ path: info.outputPath('feed-first.png') });
    await feed.scrollToEnd();
    await expect(feed.pages()).toHaveCount(2);
    await feed.scrollToEnd();
    await expect(feed.pages()).toHaveCount(3);
    expect(await page.evaluate(() => localStorage.getItem('notification-latestfeed'))).toMatch(/^\d+$/);
    // The paging above left the list scrolled down; the pull has to begin at its top.
    await feed.content().evaluate((el) => el.scrollTo(0, 0));
    // feedstart=0 tells the reload apart from a request for a further page.
    const asked = page.waitForRequest(
      (r) => r.url().includes('data=feed') && r.url().includes('feedstart=0'),
    );
    await pull(page, feed, 160);
    await asked;
    // The reload replaces the three loaded pages with a fresh first one.
    await expect(feed.pages()).toHaveCount(1);
  });

  test('the filter sheet switches kinds off, stores them and reloads the feed @tablet', async ({
    page,
    server,
  }, info) => {
    await follow(page, server, players);
    const feed = await openFeed(page, server);
    // The icon is drawn in the bar's link colour; a tap beside it, in the bar's right area, opens the sheet.
    await expect(feed.filterControl().locator('.icon-filter')).toBeVisible();
    await feed.filterControl().click({ position: { x: 4, y: 4 } });
    await expect(feed.sheet()).toBeVisible();
    await expect(feed.results()).toHaveCSS('opacity', '0.2');
    await page.screenshot({ path: info.outputPath('filter.png') });
    for (const key of ['push_news', 'push_fb_post'] as const) await feed.sheet().getByText(en[key]).click();
    // The switched-off keys are stored one after the other with no separator, and the same string
    // is sent as the filters parameter below.
    expect(await page.evaluate(() => localStorage.getItem('feedfilter'))).toBe('push_newspush_fb_post');
    const asked = page.waitForRequest(
      (r) => r.url().includes('data=feed') && r.url().includes('filters=push_newspush_fb_post'),
    );
    await feed.sheet().getByRole('button', { name: en.done }).click();
    await asked;
    await expect(feed.sheet()).toBeHidden();
    await expect(feed.results()).toHaveCSS('opacity', '1');
    await expect(feed.items().first()).toBeVisible();
    // The setting keys and the item kinds have different names: push_news covers "news" and
    // push_fb_post covers "instagram". A count of zero would also hold for an empty list, so the
    // visible first item above must come first.
    await expect(feed.results().locator('[data-kind="news"], [data-kind="instagram"]')).toHaveCount(0);
  });

  test('a video opens in the overlay, closes by the dark area, and only one plays @tablet', async ({
    page,
    server,
  }, info) => {
    await follow(page, server, players);
    const feed = await openFeed(page, server);
    // The function does nothing; evaluate waits for its element, so this holds the test until the
    // first page is in the document.
    await feed
      .pages()
      .first()
      .evaluate(() => undefined);
    const play = feed.results().locator('.video-play');
    // Whether the first page holds a video varies, so up to twelve more are loaded, with each
    // round expecting exactly one new page.
    for (let i = 0; i < 12 && (await play.count()) === 0; i++) {
      const before = await feed.pages().count();
      await feed.scrollToEnd();
      await expect(feed.pages()).toHaveCount(before + 1);
    }
    await play.first().scrollIntoViewIfNeeded();
    await play.first().click();
    const overlay = feed.overlay();
    await expect(overlay).toBeVisible();
    const frame = overlay.locator('iframe');
    await expect(frame).toHaveCount(1);
    await expect(frame).toHaveAttribute('src', /\/embed\/m\d+\?start=\d+&end=\d+&autoplay=1$/);
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    const box = (await frame.boundingBox())!;
    const view = page.viewportSize()!;
    // The video fills the content width, which on the tablet project is 260 px less than the
    // viewport. A 1000 px wide tablet view gives 740 px, and a height of 740 * 0.5625 = 416.25 px.
    // Precision 0 accepts a difference below half a pixel.
    const content = info.project.name === 'tablet' ? view.width - 260 : view.width;
    expect(box.width).toBeCloseTo(content, 0);
    expect(box.height).toBeCloseTo(content * 0.5625, 0);
    expect(box.y).toBeCloseTo(view.height / 2 - box.height / 2, 0);
    await expect(page.frameLocator('.video-overlay iframe').locator('.ball')).toBeVisible();
    await page.screenshot({ path: info.outputPath('video.png') });
    // 20 px above the bottom edge lies under the vertically centred video, while the x stays
    // within its column.
    await page.mouse.click(box.x + 10, view.height - 20);
    await expect(overlay).toBeHidden();
    // A hidden frame would go on playing, so the frame has to be gone and not just out of sight.
    await expect(overlay.locator('iframe')).toHaveCount(0);
    await play.first().click();
    await expect(overlay.locator('iframe')).toHaveCount(1);
    await overlay.getByRole('button', { name: en.closebtn }).click();
    await expect(overlay).toBeHidden();
    // The back key stops a playing video and leaves the feed in front.
    await play.first().click();
    await expect(overlay.locator('iframe')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(overlay).toBeHidden();
    await expect(overlay.locator('iframe')).toHaveCount(0);
    await expect(feed.pages().first()).toBeVisible();
  });

  test('markup of every kind from the server runs nothing in the browser', async ({ page, server }) => {
    await follow(page, server, players);
    let dialogs = 0;
    // Once a dialog listener exists, Playwright leaves the dialog to it; without the dismiss an
    // alert would block the page and the test would hang instead of counting it.
    page.on('dialog', (d) => {
      dialogs++;
      void d.dismiss();
    });
    const ts = Math.floor(Date.now() / 1000) - 100;
    // The same markup goes into the field each kind draws from: the news text, the ad's
    // description and the post's content, there between two pictures. The news description is
    // itself JSON text, hence the inner stringify.
    await server.control('script', {
      command: 'feed',
      text: JSON.stringify({
        feed: [
          {
            type: 'news',
            player_id: '10001',
            ts,
            description: JSON.stringify({ title: 'x', link: 'https://n.test', img: '', desc: xssMarkup }),
          },
          { type: 'ad', player_id: { logo: 'javascript:x', name: 'ad' }, ts, description: xssMarkup },
          {
            type: 'instagram',
            player_id: '10001',
            ts,
            descriptionV2: {
              content:
                '<img src="/media/post-1.jpg">' + xssMarkup + '<img src="/media/post-2.jpg">' + xssMarkup,
              title: 'c',
              id: 'javascript:alert(1)',
            },
          },
        ],
      }),
    });
    const feed = await openFeed(page, server);
    // All three entries must be drawn, otherwise the checks below would pass on a feed that had
    // dropped them.
    await expect(feed.items()).toHaveCount(3);
    // Hovering sets off mouse handlers that lie dormant until touched. Elements that cannot be
    // hovered are skipped, since the outcome is judged by the checks at the end.
    for (const el of await feed.results().locator('a, img, button, div').all())
      await el.hover({ force: true, trial: false }).catch(() => undefined);
    await feed
      .results()
      .locator('a')
      .first()
      .click({ force: true })
      .catch(() => undefined);
    // Leaves time for handlers that fire late, such as the error event of a picture that fails to
    // load.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    expect(dialogs).toBe(0);
    expect(await feed.results().locator('script, iframe, object, embed').count()).toBe(0);
  });

  test('a player feed from the side menu and the feed as the start screen', async ({ page, server }) => {
    // Followed on the server only: the registration answer names the players, the address names the feed.
    for (const id of players)
      await api(server, 'get-settings', {
        player_id: String(id),
        device_id: 'rand1000000000000042',
        os: 'browser',
        version: '6.0.6',
      });
    await page.addInitScript(() => {
      // Init scripts run in embedded frames as well; only the top window is to get these entries.
      // The customID equals the device_id used above, which ties the browser to the players
      // followed on the server.
      if (window !== window.top) return;
      localStorage.setItem('customID', 'rand1000000000000042');
      localStorage.setItem('language', 'en');
      localStorage.setItem('tutorial', 'done');
    });
    const asked = page.waitForRequest((r) => r.url().includes('data=feed'));
    await page.goto(server.url + '/#feed');
    expect(new URL((await asked).url()).searchParams.getAll('my_players[]')).toEqual(players.map(String));
    const feed = new FeedScreen(page);
    await expect(feed.items().first()).toBeVisible();
    const menu = new SideMenu(page);
    await menu.open(en['menu-players']);
    const entry = menu.entries().first();
    const news = menu.screens(entry).filter({ hasText: en['menu-news'] });
    // The entry is tapped only when its screens are not showing yet.
    if (!(await news.isVisible())) await entry.click();
    const one = page.waitForRequest((r) => r.url().includes('data=feed') && r.url().includes('feedstart=0'));
    await news.click();
    // A single id, where the start screen's request carried three: this feed belongs to one
    // player.
    const ids = new URL((await one).url()).searchParams.getAll('my_players[]');
    expect(ids).toHaveLength(1);
    await expect(feed.items().first()).toBeVisible();
    await expect(feed.filterControl()).toHaveCount(0);
  });
});

test.describe('tab badges', () => {
  test.use({ locale: 'en-GB' });

  test('come from "notifications" after the registration; a Feed tap hides them everywhere @tablet', async ({
    page,
    server,
  }) => {
    await follow(page, server, players);
    // Scripted before the load, because the app asks for the badge numbers during its start.
    await server.control('script', {
      command: 'notifications',
      text: JSON.stringify({ matches: 2, tv: 3, feed: 4, ranking: 'r1' }),
    });
    await page.goto(server.url + '/');
    const feed = new FeedScreen(page);
    const tabBar = feed.shell.tabBar();
    await expect(tabBar.locator('[data-badge="next"]')).toHaveText('2');
    await expect(tabBar.getByText('Live')).toBeVisible();
    await expect(tabBar.locator('[data-badge="tv"]')).toHaveText('3');
    await expect(tabBar.locator('[data-badge="feed"]')).toHaveText('4');
    // The ranking answer is a mark and not a number: here it is stored, and no badge is shown for
    // it.
    await expect(tabBar.locator('[data-badge="ranking"]')).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('notification-ranking'))).toBe('r1');
    await feed.shell.tab('Feed').click();
    // Searches the whole page and not just the tab bar, so a feed badge shown elsewhere would fail
    // too. The TV badge below must keep its 3, which shows that the tap cleared the feed's badge
    // alone.
    await expect(page.locator('[data-badge="feed"]:visible')).toHaveCount(0);
    await expect(feed.shell.tabBar().locator('[data-badge="tv"]')).toHaveText('3');
  });
});

test.describe('the TV programme', () => {
  test.use({ locale: 'en-GB' });

  test('asks for the country on the first visit, lists the shows, and changes by the flag @tablet', async ({
    page,
    server,
  }, info) => {
    await follow(page, server, players);
    await page.goto(server.url + '/');
    const feed = new FeedScreen(page);
    await feed.shell.tab('TV').click();
    // Locators are resolved at each use, so this one serves both the first question and the later
    // change of country.
    const dialog = page.locator('.dialog.modal-in');
    await expect(dialog.getByText(en.chooseyourcountry)).toBeVisible();
    await dialog.getByText(en.tvfr).click();
    await expect(dialog).toBeHidden();
    await expect(feed.tvContent().locator('.tv-row').first()).toBeVisible();
    await expect(page.locator('.page-current .tv-flag')).toHaveAttribute('src', 'flags/country/fr.png');
    expect(await page.evaluate(() => localStorage.getItem('tvcountry'))).toBe('fr');
    await expect(feed.tvContent().locator('.tv-ad')).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('tv.png') });
    const asked = page.waitForRequest((r) => r.url().includes('data=tv') && r.url().includes('country=es'));
    await page.locator('.page-current .tv-country').click();
    await dialog.getByText(en.tves).click();
    await asked;
    await expect(page.locator('.page-current .tv-flag')).toHaveAttribute('src', 'flags/country/es.png');
  });

  test('shows the fixed text when the country has no programme', async ({ page, server }) => {
    await follow(page, server, players);
    // With a stored country the app has no need to ask for one, so no dialog stands in front of
    // the programme.
    await page.addInitScript(() => localStorage.setItem('tvcountry', 'de'));
    await server.control('script', { command: 'tv', text: '{}' });
    await page.goto(server.url + '/');
    await new FeedScreen(page).shell.tab('TV').click();
    await expect(page.getByText('No data available for this country at the moment!')).toBeVisible();
  });
});

test.describe('the feed in other languages', () => {
  for (const [locale, lang, texts] of [
    ['de-DE', 'de', de],
    ['fr-FR', 'fr', fr],
  ] as const) {
    test(`asked in ${lang}, with its controls and relative dates in ${lang}`, async ({ page, server }) => {
      // Sent with the requests of the whole context, so the server sees the language as well as
      // the app; it must be set before the page loads.
      await page.context().setExtraHTTPHeaders({ 'accept-language': locale });
      await follow(page, server, players, undefined, lang);
      const asked = page.waitForRequest((r) => r.url().includes('data=feed'));
      const feed = await openFeed(page, server);
      expect(new URL((await asked).url()).searchParams.get('lng')).toBe(lang);
      const news = await firstOfKind(feed, 'news');
      await news.scrollIntoViewIfNeeded();
      await expect(news.getByRole('button', { name: texts.readmore })).toBeVisible();
      const date = (await feed.items().first().locator('.feed-date').textContent()) ?? '';
      const forms = [
        texts.justnow,
        texts.oneminuteago,
        texts.onehourago,
        texts.yesterday,
        texts.minutesago2.trim(),
        texts.hoursago2.trim(),
        texts.daysago2.trim(),
      ];
      // The date's form depends on the item's age, so any one of them will do. Forms with a number
      // are matched as a part of the text, trimmed of the spaces that join them to it; empty texts
      // are skipped because every string includes the empty one.
      expect(forms.some((f) => f && date.includes(f))).toBe(true);
    });
  }
});
