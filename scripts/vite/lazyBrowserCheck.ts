// Build step: the screen framework's device module asks at its evaluation whether it runs in a
// browser by measuring the page's body, which forces a style and layout pass over the whole static
// shell while the bundle is still being evaluated (tens of milliseconds at 4x CPU, before the first
// screen). The built bundle asks the same question at the module's first use instead: the answer
// is the same, and by then the page has been laid out anyway.
const MODULE = /\/framework7\/shared\/get-device\.js$/;
const EAGER_START = 'const IS_BROWSER = (() => {';
const EAGER_END = '})();\nfunction getDevice(overrides = {}, reset = IS_BROWSER) {';

/** The module's source with the check made at the first `getDevice()` call; throws when its text has changed. */
export function lazyBrowserCheck(code: string): string {
  const text = code.replace(/\r\n/g, '\n');
  if (!text.includes(EAGER_START) || !text.includes(EAGER_END))
    throw new Error('framework7/shared/get-device.js has changed: review scripts/vite/lazyBrowserCheck.ts');
  return text
    .replace(EAGER_START, 'const isBrowser = () => {')
    .replace(
      EAGER_END,
      '};\nlet IS_BROWSER;\nfunction getDevice(overrides = {}, reset = (IS_BROWSER ??= isBrowser())) {',
    );
}

export function lazyBrowserCheckPlugin() {
  return {
    name: 'lazy-browser-check',
    apply: 'build' as const,
    transform(code: string, id: string) {
      return MODULE.test(id.replace(/\\/g, '/').split('?')[0]!) ? lazyBrowserCheck(code) : null;
    },
  };
}
