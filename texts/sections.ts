// Every language's section at once, for the build and the tests (the app loads the one it shows,
// see index.ts).
import { de } from './de.ts';
import { en } from './en.ts';
import { es } from './es.ts';
import { fr } from './fr.ts';
import type { LangCode, Texts } from './index.ts';
import { it } from './it.ts';

export const sections: Record<LangCode, Texts> = { de, en, it, fr, es };
