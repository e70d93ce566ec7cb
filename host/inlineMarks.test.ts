/*
 * Compares inlineMarks with exact outputs: bare bold and break tags survive in either letter case,
 * while an opening tag with attributes stays escaped as text.
 */
import { describe, expect, it } from 'vitest';
import { inlineMarks } from './inlineMarks.ts';

describe('inlineMarks', () => {
  it.each([
    ['plain & simple', 'plain &amp; simple'],
    ['<b>Live</b> now<br>and <BR/>later', '<b>Live</b> now<br>and <br>later'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['<b onclick="x()">x</b>', '&lt;b onclick=&quot;x()&quot;&gt;x</b>'],
    ['"quoted"', '&quot;quoted&quot;'],
  ])('%s', (input, expected) => {
    expect(inlineMarks(input)).toBe(expected);
  });
});
