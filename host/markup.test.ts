// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { sanitize, serverMarkup } from './markup.ts';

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
    const box = document.createElement('div');
    box.innerHTML = out;
    const links = Array.from(box.querySelectorAll('a'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://news.example/a', '/b']);
    expect(links.map((a) => a.getAttribute('rel'))).toEqual(['noopener noreferrer', 'noopener noreferrer']);
  });

  it('renders through a template, empty for absent markup', () => {
    const box = document.createElement('div');
    render(html`<div>${serverMarkup('<i>x</i><script>1</script>')}${serverMarkup(undefined)}</div>`, box);
    expect(box.querySelector('div')!.innerHTML).toContain('<i>x</i>');
    expect(box.querySelector('script')).toBeNull();
  });
});
