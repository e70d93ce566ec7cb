// Server markup in a template, cleaned by the sanitizer, which is not on the first screen's path: it
// loads with the first markup to show (an ad), which shows once it is cleaned.
import { until } from 'lit-html/directives/until.js';
import type * as MarkupModule from '../host/markup.ts';
import { yieldToMain } from '../host/yieldToMain.ts';
import { afterPaint } from './afterPaint.ts';

type Markup = typeof MarkupModule;

// A module once loaded stays loaded: nothing here to reset between tests.
let markup: Markup | undefined;
let loading: Promise<Markup> | undefined;
let afterPainted: Promise<Markup> | undefined;

/** The sanitizer's module, loaded once; ready in the task after the one that evaluated it (two short tasks, not one long one). */
export function sanitizerReady(): Promise<Markup> {
  loading ??= import('../host/markup.ts').then(async (m) => {
    await yieldToMain();
    return (markup = m);
  });
  return loading;
}

/** True once the sanitizer is there: `laterMarkup` then gives the cleaned markup itself. */
export function sanitizerLoaded(): boolean {
  return markup !== undefined;
}

/**
 * `serverMarkup(source, base)` of host/markup.ts; before the sanitizer has arrived, a slot that
 * keeps what it shows until the cleaned markup is there. The sanitizer is asked for once the frame
 * being drawn is painted (one wait for every slot): its evaluation does not come between a screen
 * and its paint.
 */
export function laterMarkup(source: string, base?: string): unknown {
  if (markup) return markup.serverMarkup(source, base);
  afterPainted ??= new Promise<void>((resolve) => afterPaint(resolve)).then(sanitizerReady);
  return until(afterPainted.then((m) => m.serverMarkup(source, base)));
}
