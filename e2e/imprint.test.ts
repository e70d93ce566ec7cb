/*
 * Exercises the settings-and-imprint screen: its contents, the legal documents, the language
 * choice and the feedback form. What the screen shows is compared with what the server holds,
 * joined by the device id that the app keeps in localStorage. A language change goes to the server
 * first, and labels and stored language follow only when it is accepted, so the tests script a
 * refusal and hold back an answer to see both sides of that order.
 */
import type { Page } from '@playwright/test';
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { test, expect, type TestServer } from './fixtures.ts';
import { AddPlayersPage } from './pages/addPlayers.ts';
import { ImprintPage } from './pages/imprint.ts';
import { PlayerScreens } from './pages/results.ts';
import { AppShell } from './pages/shell.ts';
import { deviceRecord } from './world.ts';

/** The device id the app sends with its commands. */
async function deviceId(app: Page): Promise<string> {
  // Gives '' while no id is stored, so callers read it after the screen has opened.
  return app.evaluate(() => localStorage.getItem('customID') ?? '');
}

/**
 * Gives undefined when the record has no device, which lets a poll try again instead of throwing.
 */
async function deviceLanguage(server: TestServer, id: string): Promise<unknown> {
  return (await deviceRecord(server, id)).device?.lng;
}

test.describe('settings and imprint', () => {
  test('shows languages, feedback, the legal documents, photo credit and version @tablet', async ({
    app,
  }, info) => {
    const imprint = new ImprintPage(app);
    await imprint.open();
    await expect(imprint.sectionTitles()).toHaveText([en.language, en.feedback, 'Photo Credit']);
    await expect(imprint.languageInput(en.lng)).toBeChecked();
    // The codes only supply the number: five entries, each with some visible character. The names
    // themselves are not compared.
    await expect(imprint.screen.locator('.imprint-language')).toHaveText(
      ['de', 'en', 'it', 'fr', 'es'].map(() => /\S/),
    );
    await expect(imprint.screen.locator('.imprint-legal a')).toHaveText([
      en.imprint,
      en.privacy,
      en.gtc,
      en.termsofuse,
    ]);
    const id = await deviceId(app);
    await expect(imprint.screen.locator('.imprint-version')).toContainText('Version 6.0.6');
    await expect(imprint.screen.locator('.imprint-device')).toHaveText(id);
    // The pictures are stored with the test's output and compared with nothing.
    await app.screenshot({ path: info.outputPath('imprint-top.png') });
    await imprint.screen.locator('.imprint-version').scrollIntoViewIfNeeded();
    await app.screenshot({ path: info.outputPath('imprint-end.png') });
  });

  test('a legal document opens in a new tab without access to the app', async ({ app, context }) => {
    const imprint = new ImprintPage(app);
    await imprint.open();
    // The wait is set up before the click, since the tab may open before the click returns.
    const opened = context.waitForEvent('page');
    await imprint.document(en.privacy).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe('/legal/privacy.html');
    // A null opener means the document has no handle on the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(imprint.screen).toBeVisible();
  });

  test('a language change reaches the server, then every label changes; a refusal keeps it', async ({
    app,
    server,
  }, info) => {
    const imprint = new ImprintPage(app);
    await imprint.open();
    const id = await deviceId(app);

    // Makes the server refuse the language change. The script serves one answer: the change to
    // German further down is accepted without resetting anything.
    await server.control('script', {
      command: 'set-settings',
      status: 400,
      text: JSON.stringify({ error: 'unknown-setting', detail: 'refused' }),
    });
    await imprint.language('Español').click();
    await expect(imprint.alert()).toContainText('Error 1992');
    await imprint.alert().getByRole('button').click();
    // After the refusal the choice, the labels and the stored language must all still be English.
    await expect(imprint.languageInput(en.lng)).toBeChecked();
    await expect(imprint.sectionTitles().first()).toHaveText(en.language);
    expect(await app.evaluate(() => localStorage.getItem('language'))).toBe('en');

    await imprint.language('Deutsch').click();
    await expect(imprint.sectionTitles().first()).toHaveText(de.language);
    await expect(imprint.languageInput(de.lng)).toBeChecked();
    await expect(imprint.feedbackButton()).toHaveText(de.feedbackbutton);
    // Labels outside the screen, in the navigation bar and the side panel, must change as well.
    await expect(app.locator('[data-region="index-nav-center"]')).toHaveText(de.imprint);
    await expect(app.locator('.panel-left [data-action="imprint"]')).toHaveText(de['menu-imprint']);
    expect(await app.evaluate(() => localStorage.getItem('language'))).toBe('de');
    await expect.poll(() => deviceLanguage(server, id)).toBe('de');
    await app.screenshot({ path: info.outputPath('imprint-de.png') });
  });

  test('a language accepted after the user went back changes the labels but leaves the screen in front', async ({
    app,
  }) => {
    await new AddPlayersPage(app).followFirstPlayer();
    const screens = new PlayerScreens(app);
    await screens.openFromMenu('Results');
    await expect(screens.tournaments().first()).toBeVisible();
    const shell = new AppShell(app);
    // On a tablet the panel with this entry is already in view; on a phone the Players tab has to
    // open it first.
    if (!(await shell.settingsEntry().isVisible())) await shell.playersTab().click();
    await shell.settingsEntry().click();
    const imprint = new ImprintPage(app);
    await expect(imprint.screen).toBeVisible();

    // The answer is held until the user has gone back to the results.
    let release = () => {};
    // The route handler waits on this promise, so the answer cannot come before `release` is
    // called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route(/set-settings/, async (route) => {
      await held;
      await route.continue();
    });
    // Set up before the click and awaited after the release, so the answer cannot be missed.
    const answered = app.waitForResponse(/set-settings/);
    await imprint.language('Deutsch').click();
    await shell.back();
    await expect(screens.tournaments().first()).toBeVisible();
    release();
    await answered;
    // Waits for the new label first. Without it the two checks below could pass before the change
    // was applied and would prove nothing.
    await expect(app.locator('.panel-left [data-action="imprint"]')).toHaveText(de['menu-imprint']);
    await expect(imprint.screen).toHaveCount(0);
    await expect(screens.tournaments().first()).toBeVisible();
  });

  test('feedback arrives at the mail relay; the field is emptied after the thank-you', async ({
    app,
    server,
  }) => {
    const imprint = new ImprintPage(app);
    await imprint.open();
    const id = await deviceId(app);
    // A single character is not sent: no alert comes up, and the mail list at the end holds only
    // the second message.
    await imprint.feedbackField().fill('x');
    await imprint.feedbackButton().click();
    await expect(imprint.alert()).toHaveCount(0);

    // The & and # would cut the message short if it went into a URL unescaped.
    await imprint.feedbackField().fill('Great app & more #1');
    await imprint.feedbackButton().click();
    await expect(imprint.alert()).toContainText(en.feedbackcontact1);
    await expect(imprint.alert()).toContainText(en.feedbackcontact2);
    await expect(imprint.feedbackField()).toHaveValue('');
    // Polled because the mail may arrive later than the thank-you. Each mail becomes a pair of
    // subject and message, and the message ends with " - " and the device id.
    await expect
      .poll(async () =>
        ((await server.control('mails')) as { sub: string; msg: string }[]).map((m) => [m.sub, m.msg]),
      )
      .toEqual([['ludora-fan-app-feedback', 'Great app & more #1 - ' + id]]);
  });
});
