// The two sides of a video title ("A vs B") and the event label of a play tap.

export interface VideoSide {
  first: string;
  last: string;
}

function side(text: string): VideoSide {
  const first = text.split(' ')[0] ?? '';
  return { first, last: text.replace(first + ' ', '') };
}

/** Side 1 and side 2 of the title; a side of one word gives that word as both names. */
export function videoSides(title: string): [VideoSide, VideoSide] {
  const [a = '', b = ''] = title.split(' vs ');
  return [side(a), side(b)];
}

function labelPart(s: VideoSide): string {
  return (s.first + s.last).toLowerCase().replace(' ', '-').replace(' ', '-');
}

/** The label of the "video watched" event. */
export function videoEventLabel(title: string): string {
  const [a, b] = videoSides(title);
  return labelPart(a) + '-vs-' + labelPart(b);
}
