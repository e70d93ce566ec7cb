/*
 * Sends addresses through the link functions and reads back what the fake host recorded: windows,
 * in-app openings, events and screen views. The groups follow the path of a link, from the domain
 * used for reporting, through opening by mode, to the messages of embedded pages and the taps that
 * lead there. Many checks compare a whole recorded list, so an extra opening or event fails a test
 * just as a missing one does. They therefore count on starting with empty records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { de } from '../texts/de.ts';
import { coreTestShell } from '../testing/coreTestShell.ts';
import { readHistory } from './history.ts';
import {
  onFrameMessage,
  onNewsLinkTap,
  onPlayerLinkTap,
  onSystemLinkTap,
  openinappbrowser,
  readFrameMessage,
  trackingDomain,
} from './links.ts';
import { region } from './regions.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

// The language set here reappears in expected event names such as `external_url_de_news_example`.
// The settings are assigned after the shell is built, so they hold whatever the shell itself put
// there. Fake timers let the frame page test step through its 1500 ms delay.
beforeEach(() => {
  vi.useFakeTimers();
  coreTestShell();
  settings.tracking = true;
  settings.firebaseProject = 'test';
  state.l = 'de';
});

describe('trackingDomain', () => {
  it.each([
    ['https://www.example.com/a', 'example_com'],
    ['https://www.a.b.c.d/x', 'a_b_c_d'],
    ['https://a.b.c.d.e.f/', 'a_b_c_d.e.f'],
    ['https://news.www.example.org/', 'news_example_org'],
    ['http://localhost:8080/x', 'localhost'],
    ['market://details?id=app', 'details'],
    ['/relative/path', undefined],
    ['not a url', undefined],
    ['javascript://example.com/%0Aalert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
  ])('%s → %s', (url, domain) => {
    expect(trackingDomain(url)).toBe(domain);
  });
});

describe('openinappbrowser', () => {
  it('reports the event with the language and the tracking domain', () => {
    openinappbrowser('https://www.tennis-news.example.com/a-b', '_blank');
    expect(fakeHost().analytics.events).toEqual([
      {
        name: 'external_url_de_tennis_news_example_com',
        params: { a_ludora_value: 'https://www.tennis_news.example.com/a_b' },
      },
    ]);
  });

  it.each([
    [true, '_blank', 'inApp'],
    [true, '_system', 'inApp'],
    [false, '_blank', 'windows'],
    [false, '_self', 'windows'],
  ] as const)('bridge %s, %s opens through %s', (bridge, type, where) => {
    // The bridge alone decides where the address opens; the mode is handed on unchanged as the
    // target. The comparison picks out address and target because in-app records also carry
    // options, among them the close text.
    const browser = fakeHost().browser;
    browser.bridge = bridge;
    openinappbrowser('https://example.com/', type);
    expect(browser[where].map((o) => [o.url, o.target])).toEqual([['https://example.com/', type]]);
    if (where === 'inApp') expect(browser.inApp[0]!.options.closeText).toBe(de.closebtn);
  });

  it('opens nothing and reports nothing for an address without a host name', () => {
    // The first address parses but has a rejected scheme, the second does not parse at all. Both
    // make the domain undefined, and that return comes before the event as well as the opening, so
    // all three counts stay at zero.
    openinappbrowser('javascript:alert(1)', '_self');
    openinappbrowser('page.html', '_blank');
    const h = fakeHost();
    expect([h.analytics.events.length, h.browser.windows.length, h.frames.frames.length]).toEqual([0, 0, 0]);
  });

  it('"inappiframe" shows the frame page, records it twice when opened twice', () => {
    const h = fakeHost();
    openinappbrowser('https://example.com/1', 'inappiframe');
    openinappbrowser('https://example.com/2', 'inappiframe');
    expect(h.ui.pagesShown).toEqual([
      { name: 'inappiframe', animate: true },
      { name: 'inappiframe', animate: true },
    ]);
    // The second opening replaces the first frame instead of adding one, so the only frame left
    // holds the second address. The history still gains a record per opening, because it is
    // written separately from the page's content.
    expect(region('inappiframe-content').querySelector('iframe')!.getAttribute('src')).toBe(
      'https://example.com/2',
    );
    expect(readHistory()).toEqual([
      { pagename: 'inappiframe', playerid: '', url: 'https://example.com/1' },
      { pagename: 'inappiframe', playerid: '', url: 'https://example.com/2' },
    ]);
    expect(state.current_pagename).toBe('inappiframe');
    // Two indicators end at different times: the region's own one hides as soon as the frame
    // loads, the host's activity indicator 1500 ms later. Stepping 1499 ms and then 1 ms pins that
    // delay exactly. One hide is expected because only the last frame is made to load.
    expect(region('inappiframe-loading').hidden).toBe(false);
    h.frames.last().load();
    expect(region('inappiframe-loading').hidden).toBe(true);
    vi.advanceTimersByTime(1499);
    expect(h.ui.activityHides).toBe(0);
    vi.advanceTimersByTime(1);
    expect(h.ui.activityHides).toBe(1);
  });
});

describe('frame messages', () => {
  // Prefixes are tried in table order, not by their place in the message, so `ldraself:` wins
  // although `ldraopenurlext:` stands first. The address ends where the same prefix occurs again,
  // which cuts off `ldrablank:tail`. A text that contains `ldra` but no known prefix is taken
  // whole as the address, with `_system`.
  it.each([
    ['ldrablank:https://a.example/x', 'https://a.example/x', '_blank'],
    ['ldrainapp:https://a.example/x', 'https://a.example/x', '_blank'],
    ['ldraself:https://a.example/', 'https://a.example/', '_self'],
    ['ldraopenurlext:https://a.example/', 'https://a.example/', '_system'],
    ['ldraopenurlext:https://b.example/ ldraself:https://a.example/', 'https://a.example/', '_self'],
    ['ldrablank:https://a.example/ldrablank:tail', 'https://a.example/', '_blank'],
    ['https://ldra.example/page', 'https://ldra.example/page', '_system'],
  ])('%s opens %s with %s', (message, url, type) => {
    expect(readFrameMessage(message)).toEqual({ url, type });
  });

  // The first three are not strings, and an object is not searched for an address even when it has
  // a `url`. The last is a string without `ldra`, so it counts as a message meant for someone
  // else.
  it.each([[{ url: 'ldrablank:x' }], [42], [null], ['https://example.com/']])('%j is ignored', (data) => {
    expect(readFrameMessage(data)).toBeUndefined();
  });

  it('the handler opens what the message asks for', () => {
    onFrameMessage('ldrablank:https://a.example/x');
    expect(fakeHost().browser.windows).toEqual([{ url: 'https://a.example/x', target: '_blank' }]);
  });

  // The `other.app` and `intent:` rows have host names, so `trackingDomain` would accept them; it
  // is `messageAddressAllowed` that refuses them. The store address must match as a whole string.
  // `settings.appId` is read while the table is built, before `beforeEach` runs, so it must still
  // have the same value when the test runs.
  it.each([
    ['ldrablank:http://a.example/x', true],
    ['ldraopenurlext:market://details?id=' + settings.appId, true],
    ['ldraopenurlext:market://details?id=other.app', false],
    ['ldraopenurlext:intent://scan/#Intent;scheme=zxing;end', false],
    ['ldraself:tel:+431234', false],
    ['ldraself:javascript:alert(1)', false],
    ['ldrablank:/relative/page', false],
    ['ldraopenurlext:file:///etc/passwd', false],
  ])('an embedded page asking for %s is obeyed: %s', (message, opened) => {
    onFrameMessage(message);
    expect(fakeHost().browser.windows.length).toBe(opened ? 1 : 0);
  });
});

describe('link taps', () => {
  // The click starts on the `<b>` inside the link, so the handler has to climb to the enclosing
  // `a`. It must bubble to reach the listener on the box, and be cancelable, or `defaultPrevented`
  // would stay false even after `preventDefault`.
  function tapLinkIn(onTap: (e: Event) => void, href: string): Event {
    const box = document.createElement('div');
    box.innerHTML = `<p>text <a href="${href}"><b>link</b></a></p>`;
    box.addEventListener('click', onTap);
    document.body.appendChild(box);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    box.querySelector('b')!.dispatchEvent(event);
    return event;
  }

  it('inside a news text: the in-app browser, with the event', () => {
    const event = tapLinkIn(onNewsLinkTap, 'https://www.news.example/a');
    expect(event.defaultPrevented).toBe(true);
    expect(fakeHost().browser.windows).toEqual([{ url: 'https://www.news.example/a', target: '_blank' }]);
    expect(fakeHost().analytics.events.map((e) => e.name)).toEqual(['external_url_de_news_example']);
  });

  it.each([
    [false, 'windows'],
    [true, 'inApp'],
  ] as const)('inside an ad (bridge %s): the system browser, no event', (bridge, where) => {
    // `onSystemLinkTap` talks to the browser itself instead of going through `openinappbrowser`,
    // which is why the event list stays empty with and without a bridge.
    fakeHost().browser.bridge = bridge;
    const event = tapLinkIn(onSystemLinkTap, 'https://shop.example/');
    expect(event.defaultPrevented).toBe(true);
    expect(fakeHost().browser[where].map((o) => [o.url, o.target])).toEqual([
      ['https://shop.example/', '_system'],
    ]);
    expect(fakeHost().analytics.events).toEqual([]);
  });

  it('a tap beside the links does nothing', () => {
    const box = document.createElement('div');
    box.textContent = 'plain';
    // The listener sits on the target itself, so no bubbling is needed. Being cancelable makes the
    // false `defaultPrevented` meaningful: the handler returned before suppressing anything.
    const event = new MouseEvent('click', { cancelable: true });
    box.addEventListener('click', onSystemLinkTap);
    box.dispatchEvent(event);
    expect([event.defaultPrevented, fakeHost().browser.windows.length]).toEqual([false, 0]);
  });
});

describe('taps on a player social link', () => {
  function tap(markup: string, selector: string): void {
    const box = document.createElement('div');
    box.innerHTML = markup;
    box.addEventListener('click', onPlayerLinkTap);
    document.body.appendChild(box);
    box.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  }

  // The last name is trimmed and lower-cased but keeps its inner space, giving `van dyk`. A blank
  // name becomes empty after trimming and reports nothing; a missing attribute or class fails the
  // selector.
  it.each([
    ['<a class="player-facebook-link" data-lastname="Van Dyk"><b>f</b></a>', 'b', ['news-facebook-van dyk']],
    ['<span class="player-instagram-link" data-lastname="ONE">i</span>', 'span', ['news-instagram-one']],
    // Without the last name, or without the mark, nothing is reported.
    ['<a class="player-facebook-link" data-lastname=" ">f</a>', 'a', []],
    ['<a class="player-facebook-link">f</a>', 'a', []],
    ['<a data-lastname="One" href="https://x.test/">x</a>', 'a', []],
  ])('%s', (markup, selector, views) => {
    tap(markup, selector);
    expect(fakeHost().analytics.screens).toEqual(views);
  });

  it('reports the view and leaves the link to the rule of the item around it', () => {
    const box = document.createElement('div');
    box.innerHTML =
      '<a class="player-instagram-link" data-lastname="One" href="https://www.instagram.test/one">i</a>';
    // Both listeners are on one box and run in the order added. Suppressing the link's default
    // action does not stop the second listener, so the view is still reported. The single window
    // comes from the news rule, as the player rule opens nothing.
    box.addEventListener('click', onNewsLinkTap);
    box.addEventListener('click', onPlayerLinkTap);
    document.body.appendChild(box);
    box.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(fakeHost().analytics.screens).toEqual(['news-instagram-one']);
    expect(fakeHost().browser.windows).toEqual([{ url: 'https://www.instagram.test/one', target: '_blank' }]);
  });
});
