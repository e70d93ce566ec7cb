import Framework7 from 'framework7/lite';
import { materialColors } from 'framework7/shared/material-colors.js';
import { describe, expect, it } from 'vitest';
import { F7Ui } from '../../host/ui.ts';
import { THEME_PRIMARY } from '../../host/themeColor.ts';
import { precomputedMaterialColors, themeColorsCss } from './themeColors.ts';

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
    expect(colourStyles().map((s) => s.textContent)).toEqual([themeColorsCss()]);
    root.remove();
  });
});

describe("the built bundle's colour-scheme module", () => {
  // The module's source run as it is, its one export handed back.
  function precomputed(): { materialColors(hex?: string, scheme?: string): unknown } {
    const source = precomputedMaterialColors().replace('export const materialColors', 'const materialColors');
    return new Function(source + '\nreturn { materialColors };')() as ReturnType<typeof precomputed>;
  }

  it("gives the framework's own result for the accent in the app's scheme", () => {
    expect(precomputed().materialColors(THEME_PRIMARY, 'default')).toEqual(
      materialColors(THEME_PRIMARY, 'default'),
    );
  });

  it('refuses any other colour or scheme rather than colouring it wrongly', () => {
    expect(() => precomputed().materialColors('#ff0000')).toThrow(/not precomputed/);
    expect(() => precomputed().materialColors(THEME_PRIMARY, 'vibrant')).toThrow(/not precomputed/);
  });
});
