// Rendering helpers: SVG to pixels or PNG through resvg, JPEG through jpeg-js, and file output.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const require = createRequire(import.meta.url);
const fontDir = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');

/** resvg draws text only from the font files it is handed. */
const fontFiles = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSansCondensed-Bold.ttf'].map((f) =>
  join(fontDir, f),
);

export const FONT = 'DejaVu Sans';
export const FONT_CONDENSED = 'DejaVu Sans Condensed';

export interface RenderOptions {
  /** Output width in pixels; the height follows the SVG's aspect ratio. */
  width: number;
  /** Crisp edges: flags need it to avoid seams between stripes. */
  crisp?: boolean;
}

function renderer(svg: string, opts: RenderOptions): Resvg {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: opts.width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: FONT },
    shapeRendering: opts.crisp ? 1 : 2,
    textRendering: 1,
    logLevel: 'off',
  });
}

export function svgToPng(svg: string, opts: RenderOptions): Buffer {
  return renderer(svg, opts).render().asPng();
}

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, not premultiplied. */
  data: Uint8Array;
}

export function svgToPixels(svg: string, opts: RenderOptions): Pixels {
  const img = renderer(svg, opts).render();
  return { width: img.width, height: img.height, data: new Uint8Array(img.pixels) };
}

export function svgToJpeg(svg: string, opts: RenderOptions, quality: number): Buffer {
  const px = svgToPixels(svg, opts);
  return jpeg.encode({ width: px.width, height: px.height, data: px.data }, quality).data;
}

/** Where generated files go, by path from the repository root. */
export interface Sink {
  write(relPath: string, bytes: Uint8Array): void;
}

/** Writes files under a root and collects their sizes for the summary at the end of a run. */
export class Output implements Sink {
  readonly written = new Map<string, number>();
  constructor(readonly root: string) {}

  write(relPath: string, bytes: Uint8Array): void {
    const full = join(this.root, relPath);
    mkdirSync(dirname(full), { recursive: true });
    // Leave an identical file alone so that its modification time stays.
    if (!existsSync(full) || !readFileSync(full).equals(bytes)) writeFileSync(full, bytes);
    this.written.set(relPath, bytes.length);
  }
}

/** Escapes text for an SVG text node or attribute. */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}
