// Typing fast in the add-players search, on a slow phone with a long directory: the list ends on the
// result of the last text, and no earlier text's result comes in after it.
import { test, expect } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';

test.describe('add players search', () => {
  test('typing fast shows the result of the last text', async ({ page, server }) => {
    const countries = ['at', 'de', 'es', 'fr', 'it', 'us'];
    const players = Array.from({ length: 6000 }, (_, i) => ({
      id: 500000 + i,
      firstname: 'Lukas' + (i % 97),
      lastname: 'Player' + i.toString(36),
      gender: i % 2 ? 'f' : 'm',
      country: countries[i % countries.length],
      rank: i + 1,
    }));
    const body = JSON.stringify({ players, pushes: {} });
    await page.route(/data=get-players/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(server.url + '/');
    const app = page;
    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const screen = new AddPlayersPage(app);
    const player = await screen.firstPlayer('ATP');
    const all = await screen.size('ATP');
    const field = screen.search('ATP');
    await field.click();
    // Key after key without waiting: a name, then over it the first player's country code.
    await field.pressSequentially(player.lastname.slice(0, 4));
    for (let i = 0; i < 4; i++) await field.press('Backspace');
    await field.pressSequentially(player.country);

    const flags = () =>
      screen
        .entries('ATP')
        .locator('.player-flag')
        .evaluateAll((els) => els.map((el) => el.getAttribute('alt')));
    await expect.poll(async () => new Set(await flags())).toEqual(new Set([player.country]));
    const size = await screen.size('ATP');
    expect(size).toBeLessThan(all);
    await expect(screen.notFound('ATP')).toBeHidden();
    // A while later the list still shows the code's players: no stale result came after it.
    await app.waitForTimeout(500);
    expect(new Set(await flags())).toEqual(new Set([player.country]));
    expect(await screen.size('ATP')).toBe(size);

    // A name typed and erased at once: the whole list, and it stays.
    await field.fill('');
    await expect(screen.entries('ATP').first()).toHaveAttribute('aria-setsize', String(all));
    await field.pressSequentially('player');
    for (let i = 0; i < 6; i++) await field.press('Backspace');
    await app.waitForTimeout(500);
    expect(await screen.size('ATP')).toBe(all);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
