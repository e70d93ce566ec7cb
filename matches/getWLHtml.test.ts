/*
 * Renders the win/loss item into a separate box and checks its bars, counts and label, as well as
 * the results that draw nothing.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { getWLHtml } from './getWLHtml.ts';

function item(result: string): HTMLElement {
  const box = document.createElement('div');
  render(getWLHtml('clay', result), box);
  return box;
}

describe('getWLHtml', () => {
  // A missing or non-numeric part counts as 0, so all three inputs reach a total of 0.
  it.each([['0/0'], [''], ['x/y']])('%j gives an empty result', (result) => {
    expect(item(result).children).toHaveLength(0);
  });

  it('fills the win bar by the share of wins and the loss bar by the share of losses', () => {
    const box = item('3/1');
    const fills = [...box.querySelectorAll<HTMLElement>('.wl-fill')];
    // 3 wins of 4 matches give 3 * 100 / 4 = 75, and the one loss gives 25.
    expect(fills.map((f) => f.style.height)).toEqual(['75%', '25%']);
    expect([...box.querySelectorAll('.wl-count')].map((c) => c.textContent)).toEqual(['3', '1']);
    expect(box.querySelector('.wl-label')!.textContent).toBe('clay');
  });

  it('keeps the shares unrounded', () => {
    expect(item('1/2').querySelector<HTMLElement>('.wl-fill')!.style.height).toMatch(/^33\.333/);
  });
});
