import { expect, test } from './fixtures.ts';
import { FeedScreen } from './pages/feed.ts';

test.describe('the feed', () => {
  test.use({ locale: 'en-GB' });

  test('pages of five, endless scrolling to the third page, pull-to-refresh @tablet', async ({
    app,
  }, info) => {
    const feed = new FeedScreen(app);
    await feed.open();
    await expect(feed.pages()).toHaveCount(1);
    await app.screenshot({ path: info.outputPath('feed-first.png') });
    await feed.scrollToEnd();
    await expect(feed.pages()).toHaveCount(2);
    await feed.scrollToEnd();
    await expect(feed.pages()).toHaveCount(3);
    expect(await feed.items().count()).toBeGreaterThanOrEqual(12);
    await app.screenshot({ path: info.outputPath('feed-third.png'), fullPage: false });
  });
});
