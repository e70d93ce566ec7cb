// A statistic's name made of capitalised words written together, with the words apart.

/** A space before every character that equals its own upper-case form, trimmed. */
export function splitUppercaseString(text: string): string {
  let out = '';
  for (const ch of text) out += ch === ch.toUpperCase() ? ' ' + ch : ch;
  return out.trim();
}
