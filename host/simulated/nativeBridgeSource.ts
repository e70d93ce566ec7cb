// Capacitor's native bridge script, as the native side injects it into the web view before the page
// runs (the same file ships with the Android and iOS runtimes).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export function nativeBridgeSource(): string {
  const root = dirname(createRequire(import.meta.url).resolve('@capacitor/android/package.json'));
  return readFileSync(join(root, 'capacitor', 'src', 'main', 'assets', 'native-bridge.js'), 'utf8');
}
