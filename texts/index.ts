// The language table `lng`: English always, each other language's section once it is loaded
// (`loadLanguage`), as a chunk of its own: a page shows one language, not five.
import { en } from './en.ts';
import type { Texts } from './keys.ts';

export type LangCode = 'de' | 'en' | 'it' | 'fr' | 'es';

export const languageCodes: readonly LangCode[] = ['de', 'en', 'it', 'fr', 'es'];

export function isLangCode(code: string): code is LangCode {
  return (languageCodes as readonly string[]).includes(code);
}

/** The sections loaded so far; English, the fallback of every text, is always there. */
export const lng: Partial<Record<LangCode, Texts>> & { en: Texts } = { en };

const sections: Record<Exclude<LangCode, 'en'>, () => Promise<Texts>> = {
  de: () => import('./de.ts').then((m) => m.de),
  it: () => import('./it.ts').then((m) => m.it),
  fr: () => import('./fr.ts').then((m) => m.fr),
  es: () => import('./es.ts').then((m) => m.es),
};

/** True once the section of `code` is there. */
export function languageLoaded(code: LangCode): boolean {
  return lng[code] !== undefined;
}

/**
 * Loads the section of `code`; settles once it is there (at once when it was). A section that
 * fails to load leaves English in its place and is asked again next time.
 */
export function loadLanguage(code: LangCode): Promise<void> {
  if (code === 'en' || languageLoaded(code)) return Promise.resolve();
  return sections[code]().then(
    (texts) => void (lng[code] = texts),
    () => undefined,
  );
}

/** Each language's name as its own section writes it (the language list shows all five). */
export const languageNames: Record<LangCode, string> = {
  de: '🇦🇹 🇩🇪 Deutsch',
  en: '🇺🇸 🇬🇧 English',
  it: '🇮🇹 Italiano',
  fr: '🇫🇷 Français',
  es: '🇪🇸 Español',
};

export type { Texts, TextKey, WeekdayKey } from './keys.ts';
