// Readers for outside input: each returns a usable value or a neutral one, never throws.

export type Rec = Record<string, unknown>;

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

export function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Text of a text or a finite number; `fallback` otherwise. */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** A finite number from a number or a numeric text; `fallback` otherwise. */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

// Digits only: a sign ("-1") or a leading zero keeps the name among the others.
const wholeNumber = /^(0|[1-9][0-9]*)$/;

/**
 * Walks a server collection in map order: for an object, members whose names are whole numbers
 * without a sign first in rising numeric order, then the others in the order of the answer; a list keeps its order.
 */
export function inMapOrder(v: unknown): [string, unknown][] {
  if (Array.isArray(v)) return v.map((item, i) => [String(i), item]);
  if (!isRecord(v)) return [];
  const numeric: [string, unknown][] = [];
  const other: [string, unknown][] = [];
  for (const key of Object.keys(v)) (wholeNumber.test(key) ? numeric : other).push([key, v[key]]);
  numeric.sort((a, b) => Number(a[0]) - Number(b[0]));
  return [...numeric, ...other];
}

/** The values of a collection in map order. */
export function valuesInMapOrder(v: unknown): unknown[] {
  return inMapOrder(v).map(([, value]) => value);
}
