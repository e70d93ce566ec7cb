// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { sanitize, serverMarkup } from './markup.ts';

// Exact outputs without a base. A refused address costs the element only that attribute, so the
// picture or link itself stays. A link that lost its href gets no rel either, because the hook
// that adds it runs after the attribute checks and looks for an href.
describe('sanitize', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<img src="http://x/a.png">', '<img>'],
    ['<img src="img/player/1-cube.jpg">', '<img src="img/player/1-cube.jpg">'],
    ['<div style="background:url(x)" onclick="x()">t</div>', '<div>t</div>'],
    ['<iframe src="https://x"></iframe><b>b</b>', '<b>b</b>'],
    ['<svg><script>alert(1)</script></svg>', '<svg></svg>'],
  ])('%s', (input, expected) => {
    expect(sanitize(input)).toBe(expected);
  });

  it('adds rel="noopener noreferrer" to links and keeps https and relative addresses', () => {
    const out = sanitize(
      '<a href="https://news.example/a" target="_blank">a</a><a href="/b" rel="opener">b</a>',
    );
    // Parsed again so that the checks on href and rel do not depend on the order in which
    // attributes are written out.
    const box = document.createElement('div');
    box.innerHTML = out;
    const links = Array.from(box.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://news.example/a', '/b']);
    // The second link came with rel="opener": the hook overwrites the value instead of adding to
    // it.
    expect(links.map((a) => a.getAttribute('rel'))).toEqual(['noopener noreferrer', 'noopener noreferrer']);
  });

  it('renders through a template, empty for absent markup', () => {
    const box = document.createElement('div');
    render(html`<div>${serverMarkup('<i>x</i><script>1</script>')}${serverMarkup(undefined)}</div>`, box);
    // Only a part is compared, because lit-html leaves its own comment markers in the rendered
    // markup.
    expect(box.querySelector('div')!.innerHTML).toContain('<i>x</i>');
    expect(box.querySelector('script')).toBeNull();
  });
});

// Data attributes are switched off in general, so `data-lastname` survives only because the config
// lists it by name. In the first case rel comes last, as the hook adds it once the other
// attributes have been checked.
describe('sanitize: the marks of player links', () => {
  it.each([
    [
      '<a class="player-facebook-link" data-lastname="Öst" href="https://fb.test/o">f</a>',
      '<a class="player-facebook-link" data-lastname="Öst" href="https://fb.test/o" rel="noopener noreferrer">f</a>',
    ],
    [
      '<span data-lastname="x" data-other="y" data-instgrm-permalink="z">t</span>',
      '<span data-lastname="x">t</span>',
    ],
    ['<a data-lastname="x" onclick="alert(1)">t</a>', '<a data-lastname="x">t</a>'],
  ])('%s', (input, expected) => {
    expect(sanitize(input)).toBe(expected);
  });
});

// The address check sees what the markup says, and the base is joined on afterwards. So
// "/media/a.jpg" may become an http: address on the server, while an http: address written in the
// markup is dropped. In a srcset each entry is resolved alone and keeps its descriptor, such as
// 1x.
describe('sanitize: relative pictures against a base', () => {
  // The path is just "/", so "media/a.jpg" and "/media/a.jpg" resolve to the same address.
  const base = 'http://server.test:8080/';
  it.each([
    ['<img src="/media/a.jpg">', '<img src="http://server.test:8080/media/a.jpg">'],
    ['<img src="media/a.jpg">', '<img src="http://server.test:8080/media/a.jpg">'],
    ['<img src="https://cdn.test/a.jpg">', '<img src="https://cdn.test/a.jpg">'],
    [
      '<img srcset="/a.jpg 1x, https://cdn.test/b.jpg 2x">',
      '<img srcset="http://server.test:8080/a.jpg 1x, https://cdn.test/b.jpg 2x">',
    ],
    ['<video poster="/p.jpg"></video>', '<video poster="http://server.test:8080/p.jpg"></video>'],
    // Links keep their own addresses; code schemes still go.
    ['<a href="/news/1.html">n</a>', '<a href="/news/1.html" rel="noopener noreferrer">n</a>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<img src="http://evil.test/a.jpg">', '<img>'],
  ])('%s', (input, expected) => {
    expect(sanitize(input, base)).toBe(expected);
  });

  it('without a base, and after a call with one, relative pictures stay relative', () => {
    sanitize('<img src="/a.jpg">', base);
    // sanitize holds the base in a module variable and clears it in a `finally`. If it stayed set,
    // this result would carry the server's address from the call before.
    expect(sanitize('<img src="/a.jpg">')).toBe('<img src="/a.jpg">');
    const box = document.createElement('div');
    render(html`${serverMarkup('<img src="/b.jpg">', base)}`, box);
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://server.test:8080/b.jpg');
  });
});
