// Percent-encoding helpers that never throw on lone surrogates or broken escapes.

function wellFormed(text: string): string {
  // A cut at a fixed length may split a surrogate pair; encodeURI would throw on the half.
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** Letters, digits, - _ . ! ~ * ' ( ) and ; , / ? : & = + $ # @ stay as they are. */
export function encodeKeepingAddressChars(text: string): string {
  return encodeURI(wellFormed(text));
}

/** Encodes a query value. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Decodes what can be decoded and keeps the rest as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}
