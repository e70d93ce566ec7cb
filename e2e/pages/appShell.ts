// Page model of the app's shell: the page on top, the tab bar, the side panel, dialogs, banners,
// the local store and the back key (Escape in the browser build).
import { expect, type Locator, type Page } from '@playwright/test';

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

  /** The shell page on top of the main view. */
  pageOnTop(name: ShellPageName): Locator {
    return this.page.locator(`.view-main > .page-current[data-name="${name}"]`);
  }

  async expectOnTop(name: ShellPageName): Promise<void> {
    await expect(this.pageOnTop(name)).toBeVisible();
  }

  /** A tab of the bottom tab bar on the page on top. */
  tab(label: 'Ranking' | 'Next' | 'Live' | 'Feed' | 'TV'): Locator {
    return this.page.locator('.view-main > .page-current .main-tabbar').getByRole('button', { name: label });
  }

  tabBar(): Locator {
    return this.page.locator('.view-main > .page-current .main-tabbar');
  }

  /** The results region of "index", with its page-kind marks. */
  results(): Locator {
    return this.page.locator('[data-region="results"]');
  }

  panel(): Locator {
    return this.page.locator('.panel-left');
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
