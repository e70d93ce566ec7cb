// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { el, installTestHost, type TestHost } from '../matches/testSupport.ts';
import { createPageFeed } from './createPageFeed.ts';

const nowS = Math.floor(Date.now() / 1000);
const page = (...items: unknown[]) => JSON.stringify({ feed: items });
/**
 * Looked up at each use because the shell is rebuilt before every test; a stored element would
 * belong to an old one.
 */
const results = () => el('results');

let th: TestHost;
beforeEach(() => {
  buildTestShell();
  th = installTestHost(['feed']);
  state.l = 'en';
  state.current_pagename = 'feed';
  state.userObj.myPlayers = ['1'];
  state.userObj.allPlayers = [
    { id: 1, fullname: 'Ann One', firstname: 'Ann', lastname: 'One', country: 'at' },
  ];
});

describe('server markup on a feed page', () => {
  it('a tap on a player social link in a teaser reports its view and opens the link as news links do', () => {
    settings.tracking = true;
    settings.firebaseProject = 'test';
    // The markup sits in desc, inside a description that is itself JSON text within the JSON page,
    // so it is encoded twice.
    const desc =
      '<p>t <a class="player-facebook-link" data-lastname="One" href="https://www.facebook.test/one">F</a></p>';
    createPageFeed();
    th.take('feed').answer(
      page({
        type: 'news',
        player_id: '1',
        ts: nowS,
        description: JSON.stringify({ title: 'x', link: 'https://news.test/a', img: '', desc }),
      }),
    );
    // The screen name is built from the page, the network and the link's data-lastname in lower
    // case: news-facebook-one.
    results().querySelector<HTMLElement>('.player-facebook-link')!.click();
    expect(fakeHost().analytics.screens).toContain('news-facebook-one');
    // Exactly one window: the tap must not also open the teaser's own article link.
    expect(fakeHost().browser.windows.map((w) => w.url)).toEqual(['https://www.facebook.test/one']);
  });

  it('relative pictures of a post and of an ad come from the server host', () => {
    // The path in the host tells the two address forms apart. "media/p.jpg" has to stay below
    // /api-host/, while "/media/ad.jpg" starts at the root of the server. Standard URL resolution
    // against a base without a final slash would drop "api-host" from the first.
    settings.serverHost = 'https://server.test/api-host';
    createPageFeed();
    // An ad carries its owner as an object in player_id, where other items carry the ids of
    // players.
    th.take('feed').answer(
      page(
        {
          type: 'instagram',
          player_id: '1',
          ts: nowS,
          descriptionV2: { content: '<img src="media/p.jpg">', title: 't', id: 'https://x.test/p' },
        },
        {
          type: 'ad',
          player_id: { logo: '', name: 'Ad' },
          ts: nowS,
          description: '<img src="/media/ad.jpg">',
        },
      ),
    );
    expect(
      [...results().querySelectorAll('.post-slide img, .feed-body img')].map((i) => i.getAttribute('src')),
    ).toEqual(['https://server.test/api-host/media/p.jpg', 'https://server.test/media/ad.jpg']);
  });
});
