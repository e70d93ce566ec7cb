// Page model of the side panel's player menu: one fold-out entry per followed player, then the
// add-players and settings entries at the bottom.
import { expect, type Locator, type Page } from '@playwright/test';

export class SideMenu {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.locator('.panel-left');
  }

  /** Opens the panel from the Players tab of the page on top (phone layout). */
  async open(playersLabel: string): Promise<void> {
    await this.page
      .locator('.view-main > .page-current .main-tabbar')
      .getByRole('button', { name: playersLabel })
      .click();
    await expect(this.panel).toHaveClass(/panel-in/);
  }

  entries(): Locator {
    return this.panel.locator('.menu-player');
  }

  /** The screens an entry unfolds into, in their order. */
  screens(entry: Locator): Locator {
    return entry.locator('.menu-screen');
  }

  addPlayersEntry(): Locator {
    return this.panel.locator('[data-action="add-players"]');
  }
}
