// The language table `lng`: one section per language, in the order of the language list.
import { de } from './de.ts';
import { en } from './en.ts';
import { it } from './it.ts';
import { fr } from './fr.ts';
import { es } from './es.ts';
import type { Texts } from './keys.ts';

export type LangCode = 'de' | 'en' | 'it' | 'fr' | 'es';

export const lng: Record<LangCode, Texts> = { de, en, it, fr, es };

export const languageCodes: readonly LangCode[] = ['de', 'en', 'it', 'fr', 'es'];

export function isLangCode(code: string): code is LangCode {
  return (languageCodes as readonly string[]).includes(code);
}

export type { Texts, TextKey, WeekdayKey } from './keys.ts';
