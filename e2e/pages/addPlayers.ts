// Page model of the add-players screen: the ATP and WTA tabs with search, entries and not-found block.
import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../../texts/en.ts';

type Texts = Record<'subscribeonly' | 'alerts', string>;

export type Tour = 'ATP' | 'WTA';

export class AddPlayersPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('.page[data-name="addplayerstabs"]');
  }

  tab(tour: Tour): Locator {
    return this.screen.locator(`.players-tab[data-tour="${tour.toLowerCase()}"]`);
  }

  async showTab(tour: Tour): Promise<void> {
    await this.screen.getByRole('link', { name: tour, exact: true }).click();
    await expect(this.search(tour)).toBeInViewport();
    // The tabs' smooth scroll has come to rest on the tab: a key or tap during it races the scroll.
    await expect
      .poll(() =>
        this.tab(tour).evaluate((el) => {
          const tab = el.closest<HTMLElement>('.tab');
          const scroller = tab?.parentElement;
          return tab && scroller ? Math.abs(scroller.scrollLeft - tab.offsetLeft) : -1;
        }),
      )
      .toBeLessThan(1);
  }

  search(tour: Tour): Locator {
    return this.tab(tour).getByRole('searchbox');
  }

  entries(tour: Tour): Locator {
    return this.tab(tour).getByRole('listitem');
  }

  entry(tour: Tour, id: string): Locator {
    return this.tab(tour).locator(`.player-entry[data-id="${id}"]`);
  }

  notFound(tour: Tour): Locator {
    return this.tab(tour).locator('.players-notfound');
  }

  /** Waits until the list of a tour is built. */
  async built(tour: Tour): Promise<void> {
    await expect(this.entries(tour).first()).toBeAttached();
  }

  /** The number of entries the list shows (rows far from view are not drawn). */
  async size(tour: Tour): Promise<number> {
    return Number(await this.entries(tour).first().getAttribute('aria-setsize'));
  }

  /** Scrolls the tab to its end. */
  async scrollToEnd(tour: Tour): Promise<void> {
    await this.tab(tour).evaluate((el) => {
      const scroller = el.closest('.page-content');
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
  }

  /** The first entry of a tour, once its list is built. */
  async firstPlayer(
    tour: Tour,
  ): Promise<{ id: string; firstname: string; lastname: string; country: string }> {
    await this.built(tour);
    const first = this.entries(tour).first();
    return {
      id: (await first.getAttribute('data-id')) ?? '',
      firstname: (await first.locator('.player-firstname').textContent()) ?? '',
      lastname: (await first.locator('.player-lastname').textContent()) ?? '',
      country: (await first.locator('.player-flag').getAttribute('alt')) ?? '',
    };
  }

  async type(tour: Tour, text: string): Promise<void> {
    await this.search(tour).fill('');
    await this.search(tour).pressSequentially(text);
  }

  async follow(tour: Tour, id: string): Promise<void> {
    await this.entry(tour, id).getByRole('button', { name: 'Follow' }).click();
    await expect(this.alertsButton(tour, id)).toBeVisible();
  }

  get tutorial(): Locator {
    return this.page.locator('.tutorial-overlay');
  }

  /** Closes the tutorial that a fresh device shows a second after its first follow. */
  async closeTutorial(): Promise<void> {
    await expect(this.tutorial).toBeVisible();
    await this.tutorial.getByRole('button', { name: 'close' }).click();
    await expect(this.tutorial).toBeHidden();
  }

  /** Follows the player `id` as the first one of a fresh device and closes the tutorial. */
  async followFirst(tour: Tour, id: string): Promise<void> {
    await this.follow(tour, id);
    await this.closeTutorial();
  }

  /**
   * Follows the first ATP player of a fresh device in an interface in the language of `texts`,
   * closes the tutorial and returns the player's entry.
   */
  async followFirstPlayer(texts: Texts = en): Promise<Locator> {
    await this.built('ATP');
    const entry = this.entries('ATP').first();
    await entry.getByRole('button', { name: texts.subscribeonly }).click();
    await expect(entry.getByRole('button', { name: new RegExp(texts.alerts + '$') })).toBeVisible();
    await this.closeTutorial();
    return entry;
  }

  /** Follows the first player of a tour, closes the tutorial and opens the player's alerts screen. */
  async followFirstAndOpenAlerts(tour: Tour): Promise<{ id: string; lastname: string }> {
    const player = await this.firstPlayer(tour);
    await this.followFirst(tour, player.id);
    await this.alertsButton(tour, player.id).click();
    return player;
  }

  alertsButton(tour: Tour, id: string): Locator {
    return this.entry(tour, id).getByRole('button', { name: /Alerts$/ });
  }

  removeButton(tour: Tour, id: string): Locator {
    return this.entry(tour, id).getByRole('button', { name: 'Unsubscribe / Remove' });
  }

  /** Opens the side panel from the Players tab of the bottom tab bar. */
  async openPlayersPanel(): Promise<Locator> {
    await this.screen.locator('.main-tabbar').getByRole('button', { name: 'Players' }).click();
    const panel = this.page.locator('.side-panel');
    await expect(panel).toBeInViewport();
    return panel;
  }

  /** The shell shows the bottom tab bar while the user follows a player. */
  get tabBarOn(): Locator {
    return this.page.locator('#app.tabbar-on');
  }
}
