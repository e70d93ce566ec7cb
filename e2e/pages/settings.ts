// Page model of the push options: the player-settings screen (popup) and the settings page.
import type { Locator, Page } from '@playwright/test';

export class SettingsPage {
  constructor(readonly page: Page) {}

  get popup(): Locator {
    return this.page.locator('.settings-popup');
  }

  /** The settings page of a player in the results region of the main page. */
  get onPage(): Locator {
    return this.page.locator('.player-settings.on-page');
  }

  option(where: Locator, label: string): Locator {
    return where.locator('.push-option').filter({ hasText: label });
  }

  switchOf(where: Locator, label: string): Locator {
    return this.option(where, label).getByRole('checkbox');
  }

  button(where: Locator, label: string): Locator {
    return where.locator('.settings-buttons').getByRole('button', { name: label });
  }
}
