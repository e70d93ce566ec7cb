// Page model of the match screens: the overview, player page, tournament page and match tracker as
// the user sees them, and a watch on the app's repeating timers.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoMatch } from '../world.ts';

/**
 * Counts the repeating timers the app keeps running, by period. Installed before the app loads;
 * read with `runningIntervals`.
 */
export async function watchIntervals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const running = new Map<number, number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(handler, ms, ...rest);
      running.set(id, ms ?? 0);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) running.delete(id);
      clear(id);
    }) as typeof window.clearInterval;
    (window as unknown as { e2eIntervals: () => number[] }).e2eIntervals = () => [...running.values()];
  });
}

/** The periods of the repeating timers running now. */
export async function runningIntervals(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { e2eIntervals: () => number[] }).e2eIntervals());
}

export class MatchesPage {
  constructor(readonly page: Page) {}

  /** The overview's tab of the user's players. */
  get overview(): Locator {
    return this.page.locator('#tabnext');
  }

  get tournamentList(): Locator {
    return this.page.locator('#tabtournaments');
  }

  /** The line of a match, found by the two names it shows (or its live strip). */
  line(m: Pick<DemoMatch, 'matchid'>, within: Locator = this.page.locator('body')): Locator {
    return within.locator(`.match-box[data-matchid="${m.matchid}"]`);
  }

  trackerButton(line: Locator): Locator {
    return line.getByRole('button', { name: 'Live animation' });
  }

  async openTournaments(): Promise<void> {
    await this.page.getByRole('link', { name: 'All tournaments' }).click();
    await expect(this.tournamentList.locator('.tournament-row').first()).toBeVisible();
  }

  async openTournament(name: string): Promise<void> {
    await this.tournamentList
      .getByRole('button', { name: new RegExp('^' + name) })
      .first()
      .click();
  }

  get allMatchesPage(): Locator {
    return this.page.locator('.page[data-name="allmatches"]');
  }

  get trackerPage(): Locator {
    return this.page.locator('.page[data-name="matchtracker"]');
  }

  /** Opens the side panel and a followed player's next-match page. */
  async openPlayerPage(lastname: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Players' }).click();
    const panel = this.page.locator('.panel-left');
    const entry = panel.getByRole('button', { name: new RegExp(lastname, 'i') });
    const screen = panel.getByText('Live / Next match');
    // A single DOM click unfolds the entry (a pointer tap currently toggles it twice); the panel
    // may still be opening, so unfold until the entry's screens show.
    await expect(async () => {
      if (!(await screen.isVisible())) await entry.dispatchEvent('click');
      await expect(screen).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await screen.click();
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({
      path: `test-results/screens/${name}-${this.page.viewportSize()?.width}.png`,
      animations: 'disabled',
    });
  }
}
