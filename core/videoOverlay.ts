// The video overlay's region: closing it empties the player area, which stops the video.
import { nothing, render } from 'lit-html';
import { region } from './regions.ts';

export function videoOverlayIsOpen(): boolean {
  return !region('video-overlay').hidden;
}

export function closeVideoOverlay(): void {
  const overlay = region('video-overlay');
  render(nothing, overlay);
  overlay.hidden = true;
}
