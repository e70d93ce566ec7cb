// What the screens show, checked against the text tables.
import { de } from '../texts/de.ts';
import { en } from '../texts/en.ts';
import { textKeys } from '../texts/keys.ts';

/** Key names and English texts that must not show in a German interface. */
export function foreignTexts(visible: string): string[] {
  const words = new Set(visible.split(/\s+/));
  const keys = textKeys.filter((k) => /[_-]|\d$/.test(k) && words.has(k));
  const english = Object.entries(en).filter(
    ([key, value]) =>
      typeof value === 'string' &&
      value.length >= 6 &&
      !value.includes('<') &&
      value !== de[key as keyof typeof de] &&
      visible.includes(value),
  );
  return [...keys, ...english.map(([key]) => 'en.' + key)];
}
