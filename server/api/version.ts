// App versions such as "6.0.6" or "6.0.6-test", compared by their numbers.

/** The numbers of a version, or undefined when it has none. */
export function versionNumbers(version: string): number[] | undefined {
  const m = /^\s*v?(\d+(?:\.\d+)*)/.exec(version);
  return m ? m[1]!.split('.').map(Number) : undefined;
}

/** True when `version` is older than `than`; unreadable versions are never older. */
export function isOlder(version: string, than: string): boolean {
  const a = versionNumbers(version);
  const b = versionNumbers(than);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
