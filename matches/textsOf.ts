// The language table section of a language code; English for a code the table does not have (or
// has not loaded).
import { isLangCode, lng, type Texts } from '../texts/index.ts';
import { state } from '../core/state.ts';

export function textsOf(lang: string = state.l): Texts {
  return (isLangCode(lang) ? lng[lang] : undefined) ?? lng.en;
}
