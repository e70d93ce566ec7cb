/*
 * Runs the pruning of custom properties on small style sheets and compares the exact text that
 * comes back. A row holds its title, the css, the text of other readers and the expected css.
 */
import { describe, expect, it } from 'vitest';
import { withoutUnreadProperties } from './unreadProperties.ts';

describe('withoutUnreadProperties', () => {
  // The second row traced: the first pass drops `--b`, which nothing reads, but keeps `--a`, which
  // `--b` still reads; the next pass finds no reader of `--a`, drops it, and the emptied `:root`
  // goes too.
  it.each([
    [
      'a property nothing reads',
      ':root{--a:1;--b:2}.x{color:var(--a)}',
      '',
      ':root{--a:1}.x{color:var(--a)}',
    ],
    [
      'a property read only by an unread one, in one more pass',
      ':root{--a:1;--b:var(--a)}.x{color:red}',
      '',
      '.x{color:red}',
    ],
    [
      'a chain that ends in a rule, whole',
      ':root{--a:1;--b:var(--a)}.x{c:var(--b)}',
      '',
      ':root{--a:1;--b:var(--a)}.x{c:var(--b)}',
    ],
    [
      'a property the page or an early sheet reads',
      ':root{--a:1;--b:2}',
      '<style>.y{c:var(--b)}</style>',
      ':root{--b:2}',
    ],
    [
      'semicolons inside a value',
      ':root{--icon:url("data:image/svg+xml;utf8,<svg/>");--gone:1}.x{background:var(--icon)}',
      '',
      ':root{--icon:url("data:image/svg+xml;utf8,<svg/>")}.x{background:var(--icon)}',
    ],
    [
      '@media blocks left empty, and the statements before them',
      '@layer a;@media (x){.y{--a:1}}.z{b:1}',
      '',
      '@layer a;.z{b:1}',
    ],
    [
      'keyframes and font faces as they stand',
      '@keyframes k{to{--a:1}}@font-face{font-family:f}',
      '',
      '@keyframes k{to{--a:1}}@font-face{font-family:f}',
    ],
    [
      'other declarations, and the names by their case',
      '.x{--A:1;color:var(--a);--a:2}',
      '',
      '.x{color:var(--a);--a:2}',
    ],
  ])('drops %s', (_, css, readers, expected) => {
    expect(withoutUnreadProperties(css, readers)).toBe(expected);
  });
});
