/*
 * Checks the source rewrite of the framework's device module against the real file from the
 * installed package. The rewritten text is run through `evaluate`, and a spy on the body's
 * measurement shows when the browser check happens. The plugin's file filter is tested with the
 * same source.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getDocument, getWindow } from 'ssr-window';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyBrowserCheck, lazyBrowserCheckPlugin } from './lazyBrowserCheck.ts';

const original = readFileSync(
  createRequire(import.meta.url).resolve('framework7/shared/get-device.js'),
  'utf8',
);

/** Evaluates `code` as the device module with the framework's own window helpers. */
function evaluate(code: string): { getDevice(): { desktop: boolean } } {
  // A function body cannot hold import or export statements, so the imports are cut and come in as
  // parameters, and the export becomes the return value. Each call runs the module afresh, with
  // its own `IS_BROWSER`.
  const body = code
    .replace(/^import .*$/gm, '')
    .replace(/^export \{ getDevice \};?$/m, 'return { getDevice };');
  const support = () => ({
    touch: false,
    pointerEvents: true,
    passiveListener: true,
    gestures: false,
    intersectionObserver: true,
  });
  return new Function('getWindow', 'getDocument', 'getSupport', body)(
    getWindow,
    getDocument,
    support,
  ) as never;
}

describe("the framework's device module in the build", () => {
  afterEach(() => vi.restoreAllMocks());

  it('measures the page at the first getDevice() call, once, not at its evaluation', () => {
    const measure = vi.spyOn(document.body, 'getBoundingClientRect');
    const { getDevice } = evaluate(lazyBrowserCheck(original));
    expect(measure).not.toHaveBeenCalled();
    expect(typeof getDevice().desktop).toBe('boolean');
    getDevice();
    // Two calls, one measurement: `??=` keeps the first answer, even when it is `false`.
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('refuses a module whose text has changed, and leaves every other module alone', () => {
    expect(() => lazyBrowserCheck(original.replace('IS_BROWSER', 'IN_BROWSER'))).toThrow(/has changed/);
    const plugin = lazyBrowserCheckPlugin();
    expect(plugin.transform('const a = 1;', '/x/node_modules/framework7/shared/get-support.js')).toBeNull();
    expect(plugin.transform(original, '/x/node_modules/framework7/shared/get-device.js')).toContain(
      'IS_BROWSER ??= isBrowser()',
    );
  });
});
