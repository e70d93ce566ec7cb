// Page model of the shell's layout: the side panel's fixed entries, the tab bar's Players tab,
// the main view and the window width.
import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../../texts/en.ts';

export class ShellLayout {
  constructor(readonly page: Page) {}

  panel(): Locator {
    return this.page.locator('.panel-left');
  }

  /** The settings entry at the bottom of the side panel. */
  settingsEntry(): Locator {
    return this.panel().getByRole('button', { name: en['menu-imprint'] });
  }

  /** The Players tab of the tab bar on the page on top. */
  playersTab(): Locator {
    return this.tab(en['menu-players']);
  }

  view(): Locator {
    return this.page.locator('.view-main');
  }

  /** A shell page by name, whether on top or not. */
  shellPage(name: string): Locator {
    return this.page.locator(`.view-main > .page[data-name="${name}"]`);
  }

  /** The page on top of the main view. */
  pageOnTop(): Locator {
    return this.page.locator('.view-main > .page-current');
  }

  /** The bottom tab bar of the page on top. */
  tabBar(): Locator {
    return this.pageOnTop().locator('.main-tabbar');
  }

  /** A tab of the bottom tab bar on the page on top. */
  tab(label: string): Locator {
    return this.tabBar().getByRole('button', { name: label });
  }

  async resize(width: number): Promise<void> {
    const size = this.page.viewportSize();
    await this.page.setViewportSize({ width, height: size?.height ?? 844 });
  }

  /** Follows the first ATP player on the add-players screen and closes the tutorial. */
  async followFirstPlayer(follow = en.subscribeonly): Promise<void> {
    await this.page.getByRole('button', { name: follow }).first().click();
    const tutorial = this.page.locator('.tutorial-overlay');
    await expect(tutorial).toBeVisible();
    await tutorial.getByRole('button', { name: 'close' }).click();
    await expect(tutorial).toBeHidden();
  }

  async expectPhone(): Promise<void> {
    await expect(this.settingsEntry()).toBeHidden();
    await expect(this.playersTab()).toBeVisible();
    expect((await this.view().boundingBox())?.x).toBe(0);
  }

  async expectTablet(): Promise<void> {
    await expect(this.settingsEntry()).toBeVisible();
    await expect(this.playersTab()).toBeHidden();
    expect((await this.view().boundingBox())?.x).toBe(260);
  }
}

/** The swipeable tabs of the page on top. */
export function swipeTabs(page: Page): Locator {
  return page.locator('.view-main > .page-current .tabs-swipe');
}

/** Moves the swipeable tabs of the page on top to the tab at `index`, as a swipe that settles there. */
export async function swipeTo(page: Page, index: number): Promise<void> {
  await swipeTabs(page).evaluate(
    (el, i) => el.scrollTo({ left: el.clientWidth * i, behavior: 'instant' }),
    index,
  );
}
