// Language choice at first start and language changes.
import { host } from '../host/index.ts';
import { isLangCode } from '../texts/index.ts';
import { applyTabBarRule } from './applyTabBarRule.ts';
import { refreshMenuLabels } from './menu.ts';
import { page } from './pages.ts';
import { onReset, state } from './state.ts';
import { KEY, storeGet, storeSet } from './store.ts';

const SECOND_RULE_MS = 1000;

/** The code selected in the settings screen's language list. */
let selectedLanguage: string | undefined;
onReset(() => (selectedLanguage = undefined));

/** The settings screen's language list records the entry the user picked. */
export function selectLanguage(code: string): void {
  selectedLanguage = code;
}

/** The language of a device tag: its first two characters when they are one of the five codes, else "en". */
export function languageOfTag(tag: string): string {
  const code = tag.slice(0, 2);
  return isLangCode(code) ? code : 'en';
}

export function firstStartLanguage(): void {
  const stored = storeGet(KEY.language);
  // A stored value that is not one of the five codes is chosen again, as at a first start.
  if (stored !== null && isLangCode(stored)) {
    state.l = stored;
  } else {
    state.l = languageOfTag(host().device.languageTag());
    storeSet(KEY.language, state.l);
  }
  changeLanguage(state.l);
}

/** With a code: stores it (already current). Without: makes the selected language current. */
export function changeLanguage(code?: string): void {
  if (code !== undefined) {
    if (isLangCode(code)) state.l = code;
    storeSet(KEY.language, state.l);
  } else {
    if (selectedLanguage !== undefined && isLangCode(selectedLanguage)) state.l = selectedLanguage;
    storeSet(KEY.language, state.l);
    // The answer may come after the user has left the settings screen: a rebuild then would draw
    // it over the screen in front.
    if (state.current_pagename === 'imprint') page('createPageImprint')?.();
  }
  refreshMenuLabels();
  applyTabBarRule();
  setTimeout(applyTabBarRule, SECOND_RULE_MS);
}

/** The code the language list shows as selected, if the user picked one. */
export function selectedLanguageCode(): string | undefined {
  return selectedLanguage;
}
