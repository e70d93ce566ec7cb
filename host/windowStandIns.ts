// The framework's DOM helper (ssr-window, for rendering without a browser) copies its stand-ins for
// `window` and `document` onto the real ones at every call: a walk over some thirty properties,
// getters among them, that a tap repeats hundreds of times (the click handling looks up every
// ancestor of the tapped element that way). The copy only fills what is missing, so once it has
// run, later copies change nothing: the stand-ins are emptied and those copies cost nothing.
import { getDocument, getWindow, ssrDocument, ssrWindow } from 'ssr-window';

/** Lets the stand-ins fill what this page lacks once, then empties them. */
export function settleWindowStandIns(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  getWindow();
  getDocument();
  for (const standIn of [ssrWindow, ssrDocument] as Record<string, unknown>[])
    for (const key of Object.keys(standIn)) Reflect.deleteProperty(standIn, key);
}
