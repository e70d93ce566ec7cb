// Vitest set-up: a fresh fake host and fresh app state before each test; a test fails when it
// sent a request that it did not script, even if the caller swallowed the refusal.
import { afterEach, beforeEach } from 'vitest';
import { readLongAnswersInSlices } from '../core/commands/command.ts';
import { resetState } from '../core/state.ts';
import { installFakeHost, fakeHost } from '../host/testing/index.ts';
import { languageCodes, loadLanguage } from '../texts/index.ts';

// Every language's texts, as a page has its own once loaded.
await Promise.all(languageCodes.map(loadLanguage));

interface HappyDomWindow {
  happyDOM?: { settings?: Record<string, unknown> };
}

// Embedded pages, scripts and style sheets are never fetched in unit tests.
const happy = (globalThis as unknown as HappyDomWindow).happyDOM;
if (happy?.settings) {
  happy.settings['disableIframePageLoading'] = true;
  happy.settings['disableJavaScriptFileLoading'] = true;
  happy.settings['disableCSSFileLoading'] = true;
  happy.settings['handleDisabledFileLoadingAsSuccess'] = true;
}

beforeEach(() => {
  if (typeof document !== 'undefined') {
    document.body.innerHTML = '';
    document.documentElement.className = 'md';
  }
  installFakeHost();
  // Screens' tests take their answers in one task; the slicing has tests of its own.
  readLongAnswersInSlices(false);
  // The state and every module variable registered with onReset.
  resetState();
});

afterEach(() => {
  const refused = fakeHost().http.refused;
  if (refused.length)
    throw new Error('unscripted requests: ' + refused.map((r) => r.command ?? r.url).join(', '));
});
