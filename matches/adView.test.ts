// @vitest-environment jsdom
import { render } from 'lit-html';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../host/testing/index.ts';
import { readAd } from '../core/commands/records/ad.ts';
import { adView } from './adView.ts';
import { sanitizerReady } from '../core/laterMarkup.ts';

/**
 * Takes raw markup through readAd, as a server record would be, and hands back a box that isn't in
 * the document.
 */
function ad(markup: unknown): HTMLElement {
  const box = document.createElement('div');
  render(adView(readAd({ html: markup })), box);
  return box;
}

// The tests that use `ad` read their box straight after rendering, so the sanitizer has to be
// loaded by then.
beforeAll(async () => {
  await sanitizerReady();
});

// The tap test attaches its box to the body, which would otherwise carry over.
beforeEach(() => {
  document.body.innerHTML = '';
});

describe('adView', () => {
  it('shows an ad rendered before the sanitizer has loaded once it has, cleaned', async () => {
    // A fresh copy of the module: its sanitizer not loaded yet.
    vi.resetModules();
    const fresh = await import('./adView.ts');
    // Imported after the reset, so this is the same fresh copy the fresh adView uses; the copy
    // imported at the top is already loaded.
    const later = await import('../core/laterMarkup.ts');
    const box = document.createElement('div');
    render(fresh.adView(readAd({ html: '<b onclick="steal()">Go</b>' })), box);
    expect(box.textContent).toBe('');
    await later.sanitizerReady();
    await expect.poll(() => box.textContent).toBe('Go');
    expect(box.querySelector('b')!.getAttribute('onclick')).toBeNull();
  });

  it('shows the markup cleaned of scripts and handlers', () => {
    const box = ad(
      '<a href="https://promo.example/x" onclick="steal()"><b>Go</b></a><script>steal()</script>',
    );
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('a')!.getAttribute('onclick')).toBeNull();
    expect(box.textContent).toBe('Go');
  });

  it('opens a tapped link in the system browser without an analytics event', () => {
    const box = ad('<a href="https://promo.example/x"><b>Go</b></a>');
    document.body.appendChild(box);
    // The tap lands on the `b` inside the link, so the handler on the wrapper must find the
    // surrounding anchor.
    box.querySelector('b')!.click();
    expect(fakeHost().browser.windows).toEqual([{ url: 'https://promo.example/x', target: '_system' }]);
    expect(fakeHost().analytics.events).toEqual([]);
  });

  // `children` counts elements only, so lit's own marker nodes in the box don't matter.
  it.each([[undefined], [''], [null]])('shows nothing for %j', (markup) => {
    expect(ad(markup).children).toHaveLength(0);
  });
});
