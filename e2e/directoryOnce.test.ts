/*
 * Watches the answers of one page over a first start, a follow and a reload, and notes which
 * commands brought the player list. The stored list is counted before and after the reload, so a
 * second delivery and a lost or shortened store both fail.
 */
import { expect, test } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { MatchesPage } from './pages/matches.ts';
import { AppShell } from './pages/shell.ts';

test("the directory comes once: with the first start's add-players lists, and a later start keeps the stored one", async ({
  page,
  server,
}) => {
  // The commands whose answers carried the directory, in the order they came.
  const carried: string[] = [];
  const registered: Promise<void>[] = [];
  page.on('response', (res) => {
    const command = /data=(register-device|get-players)&/.exec(res.url())?.[1];
    if (!command) return;
    const read = res.text().then((body) => {
      if (body.includes('"players"')) carried.push(command);
    });
    // Body reads finish after the response event; keeping the registration ones lets the test
    // await them, so a late read cannot slip past the check on carried.
    if (command === 'register-device') registered.push(read);
  });
  await page.goto(server.url + '/');
  const screen = new AddPlayersPage(page);
  const shell = new AppShell(page);
  const player = await screen.firstPlayer('ATP');
  await expect
    .poll(async () => (JSON.parse((await shell.stored('allPlayers')) ?? '[]') as unknown[]).length)
    .toBe(1200);
  await Promise.all(registered);
  expect(carried).toEqual(['get-players']);

  await screen.followFirst('ATP', player.id);
  // The wait is set up before the reload, or a quick registration answer could be missed.
  const registration = page.waitForResponse((r) => r.url().includes('data=register-device'));
  await page.reload();
  await registration;
  await expect(new MatchesPage(page).overview.locator('.match-box, .notice').first()).toBeVisible();
  await expect(page.locator('[data-region="menu"] .menu-player')).toContainText(player.firstname);
  await Promise.all(registered);
  expect(carried).toEqual(['get-players']);
  expect((JSON.parse((await shell.stored('allPlayers')) ?? '[]') as unknown[]).length).toBe(1200);
});
