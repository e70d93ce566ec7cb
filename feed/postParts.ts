// The parts of an image post: its slides cut from the content, and the caption's words.

/** Slides of the content: from two images on, everything before the second image goes. */
export function postSlides(content: string): { slides: string[]; dots: boolean } {
  const pieces = content.split(/(?=<img\b)/i);
  const images = pieces.filter((p) => /^<img\b/i.test(p));
  if (images.length < 2) return { slides: [content], dots: false };
  const second = pieces.indexOf(images[1]!);
  return { slides: pieces.slice(second), dots: true };
}

export interface CaptionWord {
  text: string;
  /** A tag ("#…") or a mention ("@…"). */
  tag: boolean;
}

/** The caption cut into words; undefined when it is only a picture's file name. */
export function captionWords(title: string): CaptionWord[] | undefined {
  const spaced = title.replace(/#/g, ' #').replace(/@/g, ' @').replace(/ {2}/g, ' ');
  const words = spaced.split(' ');
  const joined = words.join(' ').trim();
  if (!joined.includes(' ') && joined.includes('.jpg')) return undefined;
  return words.filter((w) => w !== '').map((w) => ({ text: w, tag: w.startsWith('#') || w.startsWith('@') }));
}
