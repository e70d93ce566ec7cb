/*
 * Checks on one lazy and one ordinary picture that `holdPictures` takes only the lazy one's
 * address away and returns it a single time.
 */
import { describe, expect, it } from 'vitest';
import { holdPictures } from './holdPictures.ts';

describe('holdPictures', () => {
  it('holds the lazy pictures only, keeps their boxes, and gives each its address back once', () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<img class="flag" src="flags/country/fr.png" loading="lazy" width="18" height="12" />' +
      '<img class="logo" src="img/logo.png" width="28" height="28" />';
    const [flag, logo] = root.querySelectorAll('img');
    const release = holdPictures(root);
    expect([flag!.hasAttribute('src'), logo!.getAttribute('src')]).toEqual([false, 'img/logo.png']);
    expect([flag!.getAttribute('width'), flag!.getAttribute('height')]).toEqual(['18', '12']);
    release();
    expect(flag!.getAttribute('src')).toBe('flags/country/fr.png');
    // A new address between the two releases: the first release emptied its list, so the second
    // must not put fr.png back over es.png.
    flag!.setAttribute('src', 'flags/country/es.png');
    release();
    expect(flag!.getAttribute('src')).toBe('flags/country/es.png');
  });
});
