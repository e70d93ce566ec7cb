// An ad slot of an answer: server markup, shown only through the sanitizer.
import { asRecord, asText } from '../../read.ts';

export interface Ad {
  html: string;
}

/** The ad of a slot; undefined when the slot holds no markup. */
export function readAd(v: unknown): Ad | undefined {
  const html = asText(asRecord(v)['html']);
  return html ? { html } : undefined;
}
