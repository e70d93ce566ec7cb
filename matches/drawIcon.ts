// The draw button's sign, drawn in the page: as a picture it would be a document of its own, set up
// in a task of its own after the line's first frame, and shown a moment after the line.
import { html } from 'lit-html';

export const drawIcon = html`<svg
  width="24"
  height="24"
  viewBox="0 0 24 24"
  fill="none"
  stroke="#fff"
  stroke-width="2"
  stroke-linecap="round"
  stroke-linejoin="round"
  aria-hidden="true"
>
  <path d="M3 3h5v6H3M3 15h5v6H3M8 6h7v12H8M15 12h6" />
</svg>`;
