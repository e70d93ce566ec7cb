// The returning user's overview before the app's bundle has run (the page loader requests this
// small entry first, the bundle after it): the overview page goes on top of the shell's loading
// page with the lines of the page's early "next-matches" answer, drawn with the app's own code, or
// with its loading indicator until that answer is in; the app takes the lines over
// (matches/earlyOverview.ts). A bad answer, or one from the worker's store (which the
// app shows with its age), leaves the indicator for the app, which shows them as before. A
// tablet-wide window draws nothing here: the app sets up its layout itself.
import { render } from 'lit-html';
import { afterPaint } from './core/afterPaint.ts';
import { holdPictures } from './core/holdPictures.ts';
import { judge } from './core/commands/command.ts';
import { nextMatchesCommand } from './core/commands/nextMatches.ts';
import { tm } from './core/i18n.ts';
import { loadingSpinner } from './core/loading.ts';
import { state } from './core/state.ts';
import { tabletFrom } from './core/tabletWidth.ts';
import { isLangCode, loadLanguage } from './texts/index.ts';
import type { TextKey } from './texts/keys.ts';
import { earlyHost } from './host/browser/earlyHost.ts';
import { announceEarlyPaint, peekEarlyAnswer, type EarlyAnswer } from './host/browser/earlyRequest.ts';
import { sheetsOn } from './host/browser/laterStyles.ts';
import { hasHost, host, setHost } from './host/index.ts';
import { yieldToMain } from './host/yieldToMain.ts';
import { drawEarlyOverview, earlyOverviewOpen } from './matches/earlyOverview.ts';
import { raiseOverviewPage } from './matches/raiseOverviewPage.ts';
import { warmOverview } from './matches/warmOverview.ts';

/**
 * The overview page on top of the loading page, with its list loading when `loading`; its list
 * region, or undefined when the app is there first.
 */
function showOverviewPage(lng: string, loading: boolean): HTMLElement | undefined {
  const root = document.getElementById('app');
  const top = root?.querySelector('.view-main')?.lastElementChild as HTMLElement | null | undefined;
  if (!root || top?.dataset['name'] !== 'loading' || !earlyOverviewOpen()) return undefined;
  const target = raiseOverviewPage(root);
  if (!target) return undefined;
  state.l = lng;
  const page = target.closest('.page')!;
  for (const el of page.querySelectorAll<HTMLElement>('[data-t]')) render(tm(el.dataset['t'] as TextKey), el);
  if (loading) loadingSpinner(target);
  return target;
}

/** How long the loading page waits for the answer before the overview page shows its loading indicator. */
const SOON_MS = 100;

/** Resolves once the document is parsed and the early style sheets are on (a failed one counts as on). */
function ready(): Promise<void> {
  const parsed = new Promise<void>((resolve) => {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => resolve());
    else resolve();
  });
  return parsed.then(() =>
    sheetsOn(Array.from(document.querySelectorAll<HTMLLinkElement>('link[data-early-style]'))),
  );
}

/** Draws the overview from the early answer; resolves once it is painted, or at once when nothing is drawn. */
async function drawEarly(early: EarlyAnswer): Promise<void> {
  // A tablet-wide window is left to the app, which sets up its layout itself.
  if (host().device.widerThan(tabletFrom)) return;
  let answered = false;
  void early.answer.then(() => (answered = true));
  // The texts of the page's language, beside the document's parse (English is always there).
  const language = isLangCode(early.lng) ? loadLanguage(early.lng) : undefined;
  // While the document is read and the answer is on its way: the lines' templates prepared and
  // their code compiled on a sample drawn off the document, so that the real lines come in one
  // short task (after a yield: the document's reading goes on first).
  await yieldToMain();
  if (!answered) warmOverview(Date.now());
  await ready();
  await language;
  // An answer that comes soon is drawn with the page, in one frame (the loading page stays until
  // then); else the page shows its loading indicator meanwhile.
  const waiting = !(await Promise.race([
    early.answer.then(() => true),
    new Promise<false>((resolve) => setTimeout(() => resolve(false), SOON_MS)),
  ]));
  const target = showOverviewPage(early.lng, waiting);
  if (!target) return;
  const res = await early.answer;
  if (!earlyOverviewOpen()) return;
  const reply = res && res.stored === null ? judge(nextMatchesCommand, res.status, res.text) : undefined;
  if (reply?.kind !== 'data') {
    // The app shows what it makes of the answer; until then, the page is loading.
    if (!waiting) loadingSpinner(target);
    return;
  }
  // The locale's clock, as the app's start reads it.
  if (state.is24hour === undefined) host().device.is24Hour((h24) => (state.is24hour = h24));
  if (!drawEarlyOverview(reply.value, target)) return;
  // The lines' flags are asked for once the lines are painted.
  const release = holdPictures(target);
  await new Promise<void>((painted) => afterPaint(painted));
  release();
}

const early = peekEarlyAnswer();
if (early) {
  // The app's host may be in already (its bundle ran first): its frames and device are the same.
  if (!hasHost()) setHost(earlyHost());
  // A fault in the early drawing is the page's like any other, and still lets the bundle run.
  announceEarlyPaint(drawEarly(early).catch((fault: unknown) => reportError(fault)));
}
