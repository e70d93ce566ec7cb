/*
 * Checks what tracking and error reporting send, by reading the calls recorded by the fake host.
 * The setup turns tracking on with a project present, and single tests then switch one of these
 * off. Mails are found among the HTTP requests by the relay's script name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { en } from '../texts/en.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { sendMail, trackEvent, trackView } from './report.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

const relay = () => fakeHost().http.requests.filter((r) => r.url.includes('mailMe.php'));

beforeEach(() => {
  coreTestShell();
  state.l = 'en';
  state.DEVICE_ID = 'DEV1';
  settings.tracking = true;
  settings.env = 'prod';
  settings.firebaseProject = 'test';
});
// The console spies must be undone, or later tests would count lines on a silenced log.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('trackEvent', () => {
  it.each([
    [
      ['external_url_en', 'tennis-news_example_com', 'https://a-b.example/x-y'],
      'external_url_en_tennis_news_example_com',
      'https://a_b.example/x_y',
    ],
    [['players', 'jane_doe-smith', 'add'], 'players_jane_doe_smith', 'add'],
    [['a-b', 'c-d', ''], 'a_b_c_d', ''],
  ])('%j logs %s with its label', ([category, action, label], name, value) => {
    // Dashes become underscores in all three parts, while dots, colons and slashes stay. The
    // fourth argument must not appear in the event.
    trackEvent(category!, action!, label!, '0');
    expect(fakeHost().analytics.events).toEqual([{ name, params: { a_ludora_value: value } }]);
  });
});

describe('the switches', () => {
  it('with tracking off nothing is sent, and the debug log writes even in "prod"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    settings.tracking = false;
    trackView('feed');
    trackEvent('a', 'b', 'c');
    // "x" reaches the debug log, but a text of one character stops before the report and the mail.
    sendMail('x');
    expect([fakeHost().analytics.screens, fakeHost().analytics.events]).toEqual([[], []]);
    expect(log).toHaveBeenCalledWith('x');
  });

  it.each([
    ['prod', 0],
    ['test', 2],
  ])('without a project, env %s: the calls go to the debug log only (%i lines)', (env, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Deleting the optional key stands for a build without a project; tracking itself stays on.
    delete settings.firebaseProject;
    settings.env = env;
    trackView('feed');
    trackEvent('a', 'b', 'c');
    expect([fakeHost().analytics.screens, fakeHost().analytics.events]).toEqual([[], []]);
    expect(log).toHaveBeenCalledTimes(lines);
  });
});

describe('sendMail', () => {
  beforeEach(() => {
    fakeHost().http.answer((r) => r.url.includes('mailMe.php'), 'mail sent');
  });

  it.each([
    ['a&b #c', 'a&b #c'],
    ['%3Cb%3EFatal%3C/b%3E%20%E2%82%AC', '<b>Fatal</b> €'],
    ['100% %zz %E2%82%AC', '100% %zz €'],
  ])('%j: an exception with the decoded text and a mail carrying the text as it came', (text, decoded) => {
    // In the last row the malformed `%zz` stays as it is while the valid sequence after it still
    // becomes "€".
    sendMail(text);
    expect(fakeHost().errors.exceptions).toEqual([decoded]);
    const [mail] = relay();
    // The relay gets the undecoded text with the device id appended; only the exception carries
    // the decoded form.
    expect([mail!.param('sub'), mail!.param('msg'), mail!.command]).toEqual([
      'ludora-fan-app-player',
      text + ' - DEV1',
      'sentry',
    ]);
  });

  it.each(['', 'x'])('%j (one character or none) reports nothing', (text) => {
    sendMail(text);
    expect([relay().length, fakeHost().errors.exceptions.length, fakeHost().ui.alerts.length]).toEqual([
      0, 0, 0,
    ]);
  });

  // The page is recognised in the raw text or in its decoded form, so escaped tags count too.
  it.each([['<html><body>login</body></html>'], ['%3Chtml%3E%3Cbody%3Elogin'], ['x%3Chead%3E']])(
    'a web page %j shows the no-connection alert, reports nothing, restarts when closed',
    (text) => {
      sendMail(text);
      const h = fakeHost();
      expect([relay().length, h.errors.exceptions.length]).toEqual([0, 0]);
      const [alert] = h.ui.openAlerts();
      expect([alert!.text, alert!.title]).toEqual([en.nointernetconnection, en.nointernet]);
      // The restart waits for the user: it hangs on closing the alert, not on showing it.
      expect(h.device.reloads).toBe(0);
      alert!.close();
      expect(h.device.reloads).toBe(1);
    },
  );
});
