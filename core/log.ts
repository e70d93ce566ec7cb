// The debug log: writes to the console only when tracking is off or the environment is not "prod".
import { settings } from './settings.ts';

export function debugLogOn(): boolean {
  return !settings.tracking || settings.env !== 'prod';
}

export function cl(text: string, obj?: unknown): void {
  if (!debugLogOn()) return;
  if (obj === undefined) console.log(text);
  else console.log(text, obj);
}
