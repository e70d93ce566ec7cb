// The form in which names and queries are compared: lower case, without diacritics, trimmed.

// Letters that carry their mark in the letter itself, so that decomposing leaves them as they are.
const LETTERS: Record<string, string> = {
  đ: 'd',
  ð: 'd',
  ø: 'o',
  ł: 'l',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  þ: 'th',
  ħ: 'h',
  ŧ: 't',
};
const SPECIAL = new RegExp('[' + Object.keys(LETTERS).join('') + ']', 'g');

/** "Đurđa Menéndez " → "durda menendez". */
export function searchKey(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(SPECIAL, (c) => LETTERS[c] ?? c)
    .trim();
}
