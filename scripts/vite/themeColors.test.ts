/*
 * Holds the colour variables written by the build to those the framework computes at start, and
 * checks that the replacement colour module throws. The first suite starts the real `F7Ui` with or
 * without the built style element and compares the style text in the head. Its cases share one
 * document and the framework's single instance, so both are reset before each start.
 */
import Framework7 from 'framework7/lite';
import { describe, expect, it } from 'vitest';
import { F7Ui } from '../../host/ui.ts';
import { THEME_PRIMARY } from '../../host/themeColor.ts';
import { refusingMaterialColors, themeColorsCss } from './themeColors.ts';

function pageWithTabs(): HTMLElement {
  const page = document.createElement('div');
  page.className = 'page';
  page.innerHTML = '<div class="tabs"><div class="tab tab-active" id="one"></div></div>';
  return page;
}

describe('F7Ui colour variables', () => {
  const colourStyles = () =>
    [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('--f7-md-primary'));

  it.each([
    ['computes them at start when the page has none', false],
    ["keeps the page's own, computed by the build, and adds none", true],
  ])('%s; their text is the one the build writes', async (_, built) => {
    // A style left by the case before would be found by `colourStyles` and spoil the comparison.
    document.head.querySelectorAll('style').forEach((s) => s.remove());
    if (built) {
      const style = document.createElement('style');
      style.dataset['themeColors'] = '';
      style.textContent = themeColorsCss();
      document.head.append(style);
    }
    const root = document.createElement('div');
    root.innerHTML = '<div class="view view-main"></div>';
    document.body.appendChild(root);
    const page = pageWithTabs();
    // The framework starts once per page: forget the earlier test's app.
    (Framework7 as unknown as { instance: unknown }).instance = undefined;
    new F7Ui().init(root, [{ name: 'tabs', el: page }]);
    await expect.poll(() => page.isConnected).toBe(true);
    // The list has one entry in both cases: a second element fails the test even with the same
    // text.
    expect(colourStyles().map((s) => s.textContent)).toEqual([themeColorsCss()]);
    root.remove();
  });
});

describe("the built bundle's colour-scheme module", () => {
  it('refuses to compute a scheme rather than colouring wrongly: the page carries the variables', () => {
    // `new Function` takes a function body, where `export` is a syntax error, so the keyword goes
    // and the constant is returned instead.
    const source = refusingMaterialColors.replace('export const materialColors', 'const materialColors');
    const module = new Function(source + '\nreturn { materialColors };')() as {
      materialColors(hex: string): unknown;
    };
    expect(() => module.materialColors(THEME_PRIMARY)).toThrow(/not computed by the build/);
  });
});
