// Page model of the app's shell: the pages of the main view, the tab bar, the side panel's fixed
// entries, dialogs, banners, the window width, the local store and the back key (Escape in the
// browser build).
import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../../texts/en.ts';

export type ShellPageName =
  | 'atpwta'
  | 'nextandtournaments'
  | 'index'
  | 'tv'
  | 'allmatches'
  | 'matchtracker'
  | 'inappiframe'
  | 'addplayerstabs'
  | 'loading';

export class AppShell {
  constructor(readonly page: Page) {}

  view(): Locator {
    return this.page.locator('.view-main');
  }

  /** A shell page by name, whether on top or not. */
  shellPage(name: ShellPageName): Locator {
    return this.page.locator(`.view-main > .page[data-name="${name}"]`);
  }

  /** The page on top of the main view; with a name, only when it is that page. */
  pageOnTop(name?: ShellPageName): Locator {
    const named = name === undefined ? '' : `[data-name="${name}"]`;
    return this.page.locator(`.view-main > .page-current${named}`);
  }

  async expectOnTop(name: ShellPageName): Promise<void> {
    await expect(this.pageOnTop(name)).toBeVisible();
  }

  /** The bottom tab bar of the page on top. */
  tabBar(): Locator {
    return this.pageOnTop().locator('.main-tabbar');
  }

  /** A tab of the bottom tab bar on the page on top ("Ranking", "Next", "Feed", "TV", "Players", …). */
  tab(label: string): Locator {
    return this.tabBar().getByRole('button', { name: label });
  }

  /** The Players tab of the tab bar on the page on top. */
  playersTab(): Locator {
    return this.tab(en['menu-players']);
  }

  /** The results region of "index", with its page-kind marks. */
  results(): Locator {
    return this.page.locator('[data-region="results"]');
  }

  panel(): Locator {
    return this.page.locator('.panel-left');
  }

  /** The settings entry at the bottom of the side panel. */
  settingsEntry(): Locator {
    return this.panel().getByRole('button', { name: en['menu-imprint'] });
  }

  dialog(): Locator {
    return this.page.locator('.dialog.modal-in');
  }

  banner(): Locator {
    return this.page.locator('.notification.modal-in');
  }

  /** The device's back key; the browser build takes Escape for it. */
  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  async resize(width: number): Promise<void> {
    const size = this.page.viewportSize();
    await this.page.setViewportSize({ width, height: size?.height ?? 844 });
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

  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /** Writes keys into the local store and starts the app again with them. */
  async restartWith(entries: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((list) => {
      for (const [key, value] of Object.entries(list))
        localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }, entries);
    await this.page.reload();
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
