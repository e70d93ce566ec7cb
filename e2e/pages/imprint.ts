// Page model of the settings and imprint screen, opened from the side panel's settings entry.
import { expect, type Locator, type Page } from '@playwright/test';
import { AddPlayersPage } from './addPlayers.ts';
import { AppShell } from './shell.ts';

export class ImprintPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-region="results"] .imprint');
  }

  /** Follows a player (a new device starts on add players) and opens the screen from the side panel. */
  async open(): Promise<void> {
    const shell = new AppShell(this.page);
    await new AddPlayersPage(this.page).followFirstPlayer();
    if (!(await shell.settingsEntry().isVisible())) await shell.playersTab().click();
    await shell.settingsEntry().click();
    await expect(this.screen).toBeVisible();
  }

  language(name: string): Locator {
    return this.screen.locator('.imprint-language').filter({ hasText: name });
  }

  languageInput(name: string): Locator {
    return this.language(name).getByRole('radio');
  }

  sectionTitles(): Locator {
    return this.screen.locator('.block-title');
  }

  feedbackField(): Locator {
    return this.screen.locator('.imprint-feedback textarea');
  }

  feedbackButton(): Locator {
    return this.screen.locator('.imprint-feedback').getByRole('button');
  }

  document(label: string): Locator {
    return this.screen.locator('.imprint-legal').getByRole('link', { name: label });
  }

  alert(): Locator {
    return this.page.locator('.dialog.modal-in');
  }
}
