// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { stripIosTheme } from './mdOnlyCss.ts';

describe('stripIosTheme', () => {
  it.each([
    ['.ios .navbar{height:44px}.md .navbar{height:64px}', '.md .navbar{height:64px}'],
    ['.ios .a,.md .a{x:1}', '.md .a{x:1}'],
    ['.ios-edges .a{x:1}', '.ios-edges .a{x:1}'],
    ['/* c { } */.b{content:"}"}', '.b{content:"}"}'],
    ['@media (min-width:1px){.ios .a{x:1}}.c{y:2}', '.c{y:2}'],
    ['@media (min-width:1px){.ios .a{x:1}.md .a{x:2}}', '@media (min-width:1px){.md .a{x:2}}'],
    [':is(.a,.b) .ios{x:1}.d:not(.ios,.md){y:1}', '.d:not(.ios,.md){y:1}'],
    ['@keyframes ios-spin{from{a:1}to{a:2}}', '@keyframes ios-spin{from{a:1}to{a:2}}'],
    [
      '.md .dark,.md{a:1}.color-red{b:1}.text-color-red,.x{c:1}.color-reddish{d:1}',
      '.md{a:1}.x{c:1}.color-reddish{d:1}',
    ],
    ['.md,.md [class*=color-]{a:1}.badge[class*="color-"]{b:1}', '.md{a:1}'],
    ['.navbar-large .title{a:1}.subnavbar{b:1}.searchbar-enabled .x{c:1}.navbar{d:1}', '.navbar{d:1}'],
    [
      '.toolbar-top~*,.md .toolbar-top-md~*,.sheet-modal:not(.sheet-modal-top)>.toolbar:not(.toolbar-bottom)~*{a:1}' +
        '.framework7-initializing *,.framework7-initializing :before{b:1}label.item-checkbox input~* .icon{c:1}',
      '.toolbar-top~*{a:1}',
    ],
  ])('%s', (input, expected) => {
    expect(stripIosTheme(input)).toBe(expected);
  });
});
