// Prints "N passed, N failed" from the unit and browser test reports of one `npm test` run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir = 'test-results', statusText = '0'] = process.argv.slice(2);
let passed = 0;
let failed = 0;

const unit = join(dir, 'vitest.json');
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
}

const browser = join(dir, 'playwright.json');
if (existsSync(browser)) {
  const r = JSON.parse(readFileSync(browser, 'utf8'));
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0);
  failed += r.stats?.unexpected ?? 0;
}

// A failing typecheck or lint stops `npm test` before the tests: count it as a failure.
if (Number(statusText) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
