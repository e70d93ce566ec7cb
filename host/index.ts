// The host in use. `installHost()` (host/install.ts) sets the browser set; tests set fakes.
import type { Host } from './contracts.ts';

let current: Host | undefined;

export function setHost(h: Host): void {
  current = h;
}

export function host(): Host {
  if (!current) throw new Error('host not installed');
  return current;
}

/** True once a host is installed. */
export function hasHost(): boolean {
  return current !== undefined;
}
