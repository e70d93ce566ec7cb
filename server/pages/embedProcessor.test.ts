// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EMBED_PROCESSOR_SOURCE } from './embedProcessor.ts';

/**
 * The property is optional because it exists only after the script has run.
 */
type WithProcessor = Window & { instgrm?: { Embeds: { process(): void } } };

describe('the stand-in embed processor', () => {
  it('defines process(), which turns each placeholder into a card linking to its post', () => {
    // Three cases: a valid placeholder, one with an address that is not http or https, and a quote
    // without the expected class.
    document.body.innerHTML =
      '<div id="a"><blockquote class="instagram-media" data-instgrm-permalink="https://s.test/posts/7-2.html"><span></span></blockquote></div>' +
      '<div id="b"><blockquote class="instagram-media" data-instgrm-permalink="javascript:alert(1)"></blockquote></div>' +
      '<blockquote class="other" data-instgrm-permalink="https://s.test/x"></blockquote>';
    // Runs the served text itself, with jsdom's window and document as its globals, so the string
    // is tested as a browser would execute it.
    new Function(EMBED_PROCESSOR_SOURCE)();
    // Loading it renders nothing yet: the app asks for that.
    expect(document.querySelectorAll('.embedded-post')).toHaveLength(0);
    (window as WithProcessor).instgrm!.Embeds.process();
    const card = document.querySelector('#a .embedded-post')!;
    expect(card.querySelector('a')!.getAttribute('href')).toBe('https://s.test/posts/7-2.html');
    expect(card.querySelector('a')!.rel).toBe('noopener noreferrer');
    // The path loses its .html ending and its slashes become spaced separators.
    expect(card.querySelector('.embedded-post-path')!.textContent).toBe('posts / 7-2');
    // A placeholder whose address is not a web address, and other quotes, stay as they are.
    expect(document.querySelector('#b blockquote.instagram-media')).not.toBeNull();
    expect(document.querySelector('blockquote.other')).not.toBeNull();
    // A second call must add nothing: the first placeholder is already replaced, and the rejected
    // one is refused again.
    (window as WithProcessor).instgrm!.Embeds.process();
    expect(document.querySelectorAll('.embedded-post')).toHaveLength(1);
  });
});
