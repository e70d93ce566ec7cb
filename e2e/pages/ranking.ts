// Page model of the live ranking: the four tabs of "atpwta", their rows, the header and the bars button.
import { expect, type Locator, type Page } from '@playwright/test';
import { swipeTo } from './shell.ts';

export type RankingTab = 'atp' | 'wta' | 'raceatp' | 'racewta';

export class RankingPage {
  constructor(readonly page: Page) {}

  screen(): Locator {
    return this.page.locator('.view-main > .page[data-name="atpwta"]');
  }

  list(tab: RankingTab): Locator {
    return this.screen().locator(`[data-region="ranking-${tab}"]`);
  }

  rows(tab: RankingTab): Locator {
    return this.list(tab).locator('.ranking-row:not(.ranking-ad)');
  }

  header(): Locator {
    return this.screen().locator('.ranking-header');
  }

  barsButton(): Locator {
    return this.screen().getByRole('button', { name: 'points' });
  }

  async open(): Promise<void> {
    await this.page
      .locator('.view-main > .page-current .main-tabbar')
      .getByRole('button', { name: 'Ranking' })
      .click();
    await expect(this.rows('atp').first()).toBeVisible();
  }

  /** Opens a tab by its sub-tab button. */
  async showTab(tab: RankingTab): Promise<void> {
    await this.screen().locator(`.subtabbar a[href="#tab${tab}"]`).click();
    const el = this.screen().locator(`#tab${tab}`);
    await expect(el).toHaveClass(/tab-active/);
    // The tabs' smooth scroll has come to rest on the tab: a tap during it races the scroll.
    await expect
      .poll(() =>
        el.evaluate((t: HTMLElement) => Math.abs((t.parentElement?.scrollLeft ?? -9) - t.offsetLeft)),
      )
      .toBeLessThan(1);
  }

  /** Swipes the tabs to `tab` and waits until it is shown. */
  async swipeTo(tab: RankingTab): Promise<void> {
    const index = ['atp', 'wta', 'raceatp', 'racewta'].indexOf(tab);
    await swipeTo(this.page, index);
    await expect(this.screen().locator(`#tab${tab}`)).toHaveClass(/tab-active/);
  }

  /** Scrolls the tab's list so that `row` (from 0) is at the top. */
  async scrollTo(tab: RankingTab, row: number): Promise<void> {
    await this.screen()
      .locator(`#tab${tab}`)
      .evaluate((el, y) => el.scrollTo({ top: y, behavior: 'instant' }), row * 40);
  }
}
