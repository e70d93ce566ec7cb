/*
 * Drives the real imprint builder against the fake host. A test puts the language, platform or
 * device identifier into `state` or `settings`, calls `createPageImprint`, acts on the inputs and
 * buttons it finds in the results region, and then reads the effects from the fake host's
 * requests, windows, alerts and error messages. The shell has to be mounted before any build,
 * since the builder draws into its regions. Fake timers let the request timeout be reached without
 * waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { languageCodes } from '../texts/index.ts';
import { sections as lng } from '../texts/sections.ts';
import { fr } from '../texts/fr.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { createPageImprint } from './createPageImprint.ts';
import { registerPages } from './pages.ts';
import { region } from './regions.ts';
import { feedbackLongEnough } from './sendFeedback.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';
import { KEY, storeGet } from './store.ts';

/**
 * Selected by URL, because the mail's command is "sentry" and does not tell it apart by name. The
 * list is filtered afresh on each call, so call it after the action under test.
 */
const mailsSent = () => fakeHost().http.requests.filter((r) => r.url.includes('mailMe.php'));

/**
 * Queries the region on each call, so it shows the inputs as they are after a redraw. They come in
 * document order, which is the order of `languageCodes`.
 */
function languageInputs(): HTMLInputElement[] {
  return [...region('results').querySelectorAll<HTMLInputElement>('.imprint-languages input')];
}

/**
 * Setting `checked` from a script fires no event, so the "change" is dispatched by hand. Checking
 * one radio also unchecks the others of its group, as a tap would.
 */
function pick(code: string): void {
  const input = languageInputs().find((i) => i.value === code)!;
  input.checked = true;
  input.dispatchEvent(new Event('change'));
}

// `rebuildScreen` does nothing while `current_pagename` is undefined and reaches a builder through
// the page registry, so a rebuild of this screen needs both the registration and the page name.
beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  registerPages({ createPageImprint });
  state.DEVICE_ID = 'dev-1';
  state.current_pagename = 'imprint';
});

describe('the imprint screen', () => {
  it('lists the five languages by their own names, the current one selected', () => {
    state.l = 'fr';
    createPageImprint();
    const list = languageInputs();
    expect(list.map((i) => i.closest('label')!.textContent!.trim())).toEqual(
      languageCodes.map((code) => lng[code].lng),
    );
    // The names expected above come from the sections table; this ties that table to the name the
    // full French texts give.
    expect(lng.fr.lng).toBe(fr.lng);
    expect(list.map((i) => i.checked)).toEqual([false, false, false, true, false]);
    expect(region('results').querySelector('.imprint-sign')).not.toBeNull();
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['browser', false],
  ] as const)('on %s the list has no selection sign: %s', (os, noSign) => {
    // The platform is read while the list is drawn, so it has to be set before the build.
    settings.os = os;
    createPageImprint();
    expect(region('results').querySelector('.imprint-languages')!.classList.contains('imprint-no-sign')).toBe(
      noSign,
    );
  });

  it('shows the legal documents in order, each opening with "_blank", and the version lines', () => {
    state.l = 'en';
    createPageImprint();
    const docs = [...region('results').querySelectorAll<HTMLAnchorElement>('.imprint-legal a')];
    expect(docs.map((a) => a.textContent!.trim())).toEqual([en.imprint, en.privacy, en.gtc, en.termsofuse]);
    // A click runs the link's own handler, and the fake browser records the address and target in
    // the order of the clicks.
    for (const a of docs) a.click();
    expect(fakeHost().browser.windows.map((w) => [w.url, w.target])).toEqual(
      [settings.legal.imprint, settings.legal.privacy, settings.legal.gtc, settings.legal.termsofuse].map(
        (url) => [url, '_blank'],
      ),
    );
    const version = region('results').querySelector('.imprint-version')!;
    expect([...version.children].map((c) => c.textContent)).toEqual(['Version ' + settings.VERSION, 'dev-1']);
    expect(region('results').textContent).toContain('Photo Credit');
    // One build scrolls exactly once, to the top.
    expect(fakeHost().ui.scrolls).toEqual([0]);
  });

  it('shows "notset" before the device identifier is settled', () => {
    state.DEVICE_ID = 'notset';
    createPageImprint();
    expect(region('results').querySelector('.imprint-device')!.textContent).toBe('notset');
  });
});

describe('changing the language', () => {
  // The request is left hanging, so the time between sending and acceptance can be examined: the
  // language must still be "en" there and change only after `reply`.
  it('sends "set-settings" with id "lng" and changes the labels only once it is accepted', async () => {
    state.l = 'en';
    createPageImprint();
    const http = fakeHost().http.hang('set-settings');
    pick('de');
    const req = http.last('set-settings');
    // Compares the names as an ordered list, so a parameter added, dropped or moved fails here.
    expect(req.params.map(([k]) => k)).toEqual([
      'device_id',
      'id',
      'value',
      'os',
      'version',
      'firstappstart',
    ]);
    expect([req.param('id'), req.param('value')]).toEqual(['lng', 'de']);
    expect(state.l).toBe('en');
    pick('it'); // a second pick while the first is on its way is dropped
    expect(http.sent('set-settings')).toHaveLength(1);
    req.reply({ ok: true });
    await http.settle();
    expect(state.l).toBe('de');
    expect(storeGet(KEY.language)).toBe('de');
    expect(region('results').querySelector('.block-title')!.textContent).toBe(de.language);
    expect(region('index-nav-center').textContent).toBe(de.imprint);
    // German is first in `languageCodes`, so only index 0 is checked.
    expect(languageInputs().map((i) => i.checked)).toEqual([true, false, false, false, false]);
    expect(fakeHost().ui.activityVisible).toBe(false);
  });

  // The two ways an answer can fail: an error status with a readable body, and status 200 with a
  // body that does not parse. Both must end alike, with one alert and one mail.
  it.each([
    ['refused with status 400', { error: 'unknown-setting' }, 400, 1],
    ['not JSON', '<b>fatal</b>', 200, 1],
  ])('an answer %s leaves the language and shows the alert', async (_n, body, status, mails) => {
    state.l = 'en';
    createPageImprint();
    const http = fakeHost()
      .http.answer('set-settings', body, { status })
      .answer((r) => r.url.includes('mailMe.php'), 'ok');
    pick('es');
    await http.settle();
    // Null means that the refused language was not written to the store either.
    expect([state.l, storeGet(KEY.language)]).toEqual(['en', null]);
    expect(
      fakeHost()
        .ui.openAlerts()
        .map((a) => a.title),
    ).toEqual(['Error 1992']);
    // `pick('es')` has unchecked "en" in the DOM, so this holds only if the failure puts the
    // selection back to index 1.
    expect(languageInputs().map((i) => i.checked)).toEqual([false, true, false, false, false]);
    expect(mailsSent()).toHaveLength(mails);
    expect(state.changing).toBe(false);
  });

  // Without an answer only the timeout can end the change, so the clock is advanced by exactly
  // that time. `changing` must fall back to false, or later picks would be dropped.
  it('no answer at all frees the list again and keeps the language', () => {
    state.l = 'en';
    createPageImprint();
    fakeHost().http.noAnswer('set-settings');
    pick('fr');
    vi.advanceTimersByTime(settings.httpTimeoutMs);
    expect([state.l, state.changing, fakeHost().ui.activityVisible]).toEqual(['en', false, false]);
  });
});

describe('feedback', () => {
  // The minimum is two characters, not two UTF-16 units: a single emoji has `length` 2, just as
  // "ab" has, yet it is too short.
  it.each([
    ['', false],
    ['a', false],
    ['😀', false],
    ['ab', true],
    ['😀😀', true],
  ])('%j is long enough: %s', (text, ok) => {
    expect(feedbackLongEnough(text)).toBe(ok);
  });

  // Builds the screen itself, so set the language before calling it. The field is returned so that
  // a test can see whether its text was emptied or kept.
  function typeAndSend(text: string): HTMLTextAreaElement {
    createPageImprint();
    const field = region('results').querySelector('textarea')!;
    field.value = text;
    region('results').querySelector<HTMLButtonElement>('.imprint-feedback .button')!.click();
    return field;
  }

  // "&" and "#" would cut the message short if they entered the request unencoded. The mail adds "
  // - " and the device identifier to the text, while the error report carries the text alone.
  it('mails the text with "&" and "#" intact, reports it, thanks and empties the field', () => {
    state.l = 'de';
    fakeHost().http.answer((r) => r.url.includes('mailMe.php'), 'ok');
    const field = typeAndSend('a&b #c 100%');
    const [mail] = mailsSent();
    expect([mail!.param('sub'), mail!.param('msg'), mail!.command]).toEqual([
      'ludora-fan-app-feedback',
      'a&b #c 100% - dev-1',
      'sentry',
    ]);
    expect(fakeHost().errors.messages).toEqual(['Feedback: a&b #c 100%']);
    expect(
      fakeHost()
        .ui.openAlerts()
        .map((a) => [a.text, a.title]),
    ).toEqual([[de.feedbackcontact1, de.feedbackcontact2]]);
    expect(field.value).toBe('');
  });

  // The text stays in the field, so the user can go on typing.
  it('a text of one character sends and shows nothing', () => {
    const field = typeAndSend('x');
    expect([mailsSent().length, fakeHost().ui.alerts.length, fakeHost().errors.messages.length]).toEqual([
      0, 0, 0,
    ]);
    expect(field.value).toBe('x');
  });
});
