// Page model of the feed, the filter sheet, the video overlay and the TV screen.
import type { Locator, Page } from '@playwright/test';
import { en } from '../../texts/en.ts';
import { AppShell } from './shell.ts';

export class FeedScreen {
  readonly shell: AppShell;
  constructor(readonly page: Page) {
    this.shell = new AppShell(page);
  }

  results(): Locator {
    return this.page.locator('[data-region="results"]');
  }

  items(): Locator {
    return this.results().locator('.feed-item');
  }

  pages(): Locator {
    return this.results().locator('.feed-page');
  }

  /**
   * Matches "index" by its name alone, not by `page-current`, so it also resolves while another
   * page lies on top.
   */
  content(): Locator {
    return this.page.locator('.view-main > .page[data-name="index"] [data-index-content]');
  }

  /**
   * The jump goes to the scroll height at the moment of the call; entries appended afterwards lie
   * below it and need another call.
   */
  async scrollToEnd(): Promise<void> {
    await this.content().evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  filterControl(): Locator {
    return this.page.locator('.feed-filter-control');
  }

  sheet(): Locator {
    return this.page.locator('.feed-filter-sheet');
  }

  /**
   * The role follows the OS variable of the test process: "android" looks for a checkbox, and
   * another value or none for a switch. The label is the English text.
   */
  option(key: keyof typeof en): Locator {
    return this.sheet().getByRole(process.env['OS'] === 'android' ? 'checkbox' : 'switch', {
      name: en[key] as string,
    });
  }

  overlay(): Locator {
    return this.page.locator('.video-overlay');
  }

  tvContent(): Locator {
    return this.page.locator('[data-region="tv-content"]');
  }
}
