import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state.ts';
import { installTestHost } from './testSupport.ts';
import { dropWarmLayer, warmOverview } from './warmOverview.ts';

describe('warmOverview', () => {
  beforeEach(() => {
    installTestHost();
    state.l = 'en';
    state.is24hour = true;
  });

  it('draws the sample lines off the document, with no picture of a flag and no embedded page', () => {
    const layer = warmOverview(Date.UTC(2026, 11, 23, 10))!;
    expect(layer.isConnected).toBe(false);
    // The sample reads as an answer: every line kind of a finished and a coming match, on two tours.
    expect(layer.querySelectorAll('.tournament-group')).toHaveLength(2);
    expect(layer.querySelectorAll('.match-box')).toHaveLength(6);
    expect(layer.querySelectorAll('.match-start')).toHaveLength(2);
    expect(layer.querySelector('img.flag, iframe')).toBeNull();
  });

  it('lays the sample out hidden in a page until the next paint, or until it is dropped', async () => {
    const page = document.createElement('div');
    document.body.append(page);
    const layer = warmOverview(Date.UTC(2026, 11, 23, 10), page)!;
    expect(layer.parentElement).toBe(page);
    expect([layer.style.visibility, layer.inert, layer.getAttribute('aria-hidden')]).toEqual([
      'hidden',
      true,
      'true',
    ]);
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(() => setTimeout(painted))));
    expect(layer.isConnected).toBe(false);
    warmOverview(Date.UTC(2026, 11, 23, 10), page);
    dropWarmLayer(page);
    expect(page.children).toHaveLength(0);
    page.remove();
  });
});
