// Colours and shapes shared by several pictures.
export const ACCENT = '#fed117';
export const DARK = '#303030';
export const WHITE = '#ffffff';
export const BALL = '#d7e346';

/** An SVG document of the given view box. */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/** A tennis ball: a disc with the two curved seams. */
export function tennisBall(cx: number, cy: number, r: number, fill: string, seam: string): string {
  const k = r * 0.72;
  const j = r * 0.69;
  const b = r * 0.22;
  const w = Math.max(1, r * 0.12);
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<g fill="none" stroke="${seam}" stroke-width="${w}" stroke-linecap="round">` +
    `<path d="M${cx - k} ${cy - j}C${cx - b} ${cy - r * 0.3} ${cx - b} ${cy + r * 0.3} ${cx - k} ${cy + j}"/>` +
    `<path d="M${cx + k} ${cy - j}C${cx + b} ${cy - r * 0.3} ${cx + b} ${cy + r * 0.3} ${cx + k} ${cy + j}"/>` +
    '</g>'
  );
}
