// @vitest-environment jsdom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFeedRecord } from '../core/commands/feedRecord.ts';
import { state } from '../core/state.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { fakeHost } from '../host/testing/index.ts';
import { el, installTestHost, type TestHost } from '../matches/testSupport.ts';
import { createFeedRow } from './createFeedRow.ts';
import { createPageTv } from './createPageTv.ts';
import { xssCorpus, xssMarkup } from './xssCorpus.ts';

/**
 * A flag that expectInert requires to be undefined after it has fired its events. It is deleted
 * before and after each test, so a value set in one test cannot fail the next.
 */
type Flagged = Window & { __xss?: number };
let th: TestHost;

beforeEach(() => {
  buildTestShell();
  th = installTestHost(['tv']);
  state.l = 'en';
  // The id answers to the player_id '1' that the news and post records below carry.
  state.userObj.allPlayers = [{ id: 1, fullname: 'Ann One', lastname: 'One', country: 'at' }];
  delete (window as Flagged).__xss;
});
afterEach(() => {
  delete (window as Flagged).__xss;
});

/** Nothing that can run: no script-like element, no handler, no address with a code scheme. */
function expectInert(root: HTMLElement): void {
  expect(
    root.querySelectorAll('script, iframe, object, embed, frame, frameset, base, meta, link, style, form'),
  ).toHaveLength(0);
  // The list is a static snapshot, so handlers that change the tree while events are fired do not
  // disturb the loop. It holds the descendants only, not the root itself.
  for (const node of root.querySelectorAll('*')) {
    for (const attr of node.attributes) {
      expect(attr.name.startsWith('on'), `${node.tagName} ${attr.name}`).toBe(false);
      // Each attribute is tested, not just href and src, so a value such as " JavaScript:x" fails
      // wherever it lands: leading blanks and case are ignored.
      expect(
        /^\s*(javascript|vbscript|data):/i.test(attr.value),
        `${node.tagName} ${attr.name}=${attr.value}`,
      ).toBe(false);
    }
    // dispatchEvent runs listeners before it returns, so whatever these events set off
    // synchronously has happened by the time the flag is read below.
    node.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }));
    node.dispatchEvent(new window.Event('mouseover', { bubbles: true }));
    node.dispatchEvent(new window.Event('error'));
    node.dispatchEvent(new window.Event('load'));
  }
  expect((window as Flagged).__xss).toBeUndefined();
}

function drawItem(raw: Record<string, unknown>): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  // The spread comes after ts, so a record may bring its own time; the records below rely on the
  // default of 1.
  const r = readFeedRecord({ ts: 1, ...raw });
  const row = r && createFeedRow(r, { now: Date.now(), narrow: false });
  expect(row).toBeDefined();
  render(row!, box);
  return box;
}

/**
 * Each function wraps one piece of markup in a raw record, putting it into several fields at once
 * where the type has them. The fixed 'javascript:x' values try the address fields, which need a
 * code scheme rather than markup.
 */
const paths: [string, (markup: string) => Record<string, unknown>][] = [
  [
    'news teaser',
    (m) => ({
      type: 'news',
      player_id: '1',
      description: JSON.stringify({ title: m, link: 'https://n.test', img: m, desc: m }),
    }),
  ],
  [
    'ad description',
    (m) => ({ type: 'ad', player_id: { logo: 'javascript:x', name: m }, description: m, id: m }),
  ],
  [
    'post content',
    (m) => ({
      type: 'instagram',
      player_id: '1',
      descriptionV2: {
        content: '<img src="a.jpg">' + m + '<img src="b.jpg">' + m,
        title: m,
        id: 'javascript:x',
      },
    }),
  ],
  ['post placeholder', (m) => ({ type: 'instagram', player_id: '1', description: m })],
];

describe('server markup runs nothing', () => {
  it.each(paths)('%s, the whole corpus at once', (_, item) => {
    expectInert(drawItem(item(xssMarkup)));
  });

  // Crosses each path with each corpus entry, so a failure names both the field and the markup.
  // Name and markup stand first because the title's two %s take the arguments in order.
  it.each(paths.flatMap(([name, item]) => xssCorpus.map((m) => [name, m, item] as const)))(
    '%s: %s',
    (_, markup, item) => {
      expectInert(drawItem(item(markup)));
    },
  );

  it('the TV ad row and the show rows', () => {
    fakeHost().store.set('tvcountry', 'de');
    createPageTv();
    // The programme times are in seconds, hence the division. Entry i starts i seconds after now,
    // and they all end an hour after it.
    const now = Math.round(Date.now() / 1000);
    th.take('tv').answer(
      JSON.stringify({
        tv: xssCorpus.map((m, i) => ({
          start: now + i,
          end: now + 3600,
          day: m,
          date: m,
          title: m,
          description: m,
          logo: m,
          url: 'javascript:' + i,
        })),
        ad: { position: 0, html: xssMarkup },
      }),
    );
    const content = el('tv-content');
    document.body.append(content);
    // Without this count an empty page would pass expectInert, having nothing to look at.
    expect(content.querySelectorAll('.tv-row').length).toBe(xssCorpus.length);
    expectInert(content);
  });
});
