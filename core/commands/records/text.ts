// Small readers shared by the record readers.
import { asArray, asNumber, asText } from '../../read.ts';

/** A finite number from a number or numeric text; undefined otherwise. */
export function optionalNumber(v: unknown): number | undefined {
  const n = asNumber(v, NaN);
  return Number.isFinite(n) ? n : undefined;
}

/** The texts of a list (other items as empty text); an absent list is empty. */
export function textList(v: unknown): string[] {
  return asArray(v).map((item) => asText(item));
}

/** Absent and null as empty text, anything else as `asText` reads it. */
export function optionalText(v: unknown): string {
  return v === null || v === undefined ? '' : asText(v);
}
