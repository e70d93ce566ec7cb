// Language choice at first start and language changes.
import { host } from '../host/index.ts';
import { isLangCode, languageLoaded, loadLanguage } from '../texts/index.ts';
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

/** The start's language, current once its texts are loaded (the promise settles then). */
export function firstStartLanguage(): Promise<void> {
  const stored = storeGet(KEY.language);
  // A stored value that is not one of the five codes is chosen again, as at a first start.
  if (stored !== null && isLangCode(stored)) {
    state.l = stored;
  } else {
    state.l = languageOfTag(host().device.languageTag());
    storeSet(KEY.language, state.l);
  }
  return new Promise((done) => changeLanguage(state.l, done));
}

/**
 * With a code: makes it current (the start's language). Without: makes the selected language
 * current. Either once its texts are loaded (at once when they are there); `done` runs then.
 */
export function changeLanguage(code?: string, done?: () => void): void {
  const picked = code ?? selectedLanguage;
  const next = picked !== undefined && isLangCode(picked) ? picked : state.l;
  const apply = () => {
    state.l = next;
    storeSet(KEY.language, state.l);
    // The answer may come after the user has left the settings screen: a rebuild then would draw
    // it over the screen in front.
    if (code === undefined && state.current_pagename === 'imprint') page('createPageImprint')?.();
    refreshMenuLabels();
    applyTabBarRule();
    setTimeout(applyTabBarRule, SECOND_RULE_MS);
    done?.();
  };
  if (isLangCode(next) && !languageLoaded(next)) void loadLanguage(next).then(apply);
  else apply();
}

/** The code the language list shows as selected, if the user picked one. */
export function selectedLanguageCode(): string | undefined {
  return selectedLanguage;
}
