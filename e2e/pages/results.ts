// Page model of the results and statistics screens: opened from a followed player's side-menu entry.
import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../../texts/en.ts';
import { SideMenu } from './sideMenu.ts';

export class PlayerScreens {
  readonly menu: SideMenu;
  constructor(readonly page: Page) {
    this.menu = new SideMenu(page);
  }

  region(): Locator {
    return this.page.locator('[data-region="results"]');
  }

  navLeft(): Locator {
    return this.page.locator('[data-region="index-nav-left"]');
  }

  navCenter(): Locator {
    return this.page.locator('[data-region="index-nav-center"]');
  }

  navRight(): Locator {
    return this.page.locator('[data-region="index-nav-right"]');
  }

  tournaments(): Locator {
    return this.region().locator('.result-tournament');
  }

  /** Opens a screen of the first followed player from the side menu (the panel opens on a phone). */
  async openFromMenu(label: string, texts: Pick<typeof en, 'menu-players'> = en): Promise<void> {
    if (!(await this.menu.panel.isVisible())) await this.menu.open(texts['menu-players']);
    const entry = this.menu.entries().first();
    const screen = this.menu.screens(entry).filter({ hasText: label });
    if (!(await screen.isVisible())) await entry.locator('.menu-player-head').click();
    await screen.click();
  }

  async pickYear(link: Locator, year: string): Promise<void> {
    await link.click();
    const popover = this.page.locator('.popover.modal-in');
    await expect(popover).toBeVisible();
    await popover.getByRole('button', { name: year, exact: true }).click();
  }
}
