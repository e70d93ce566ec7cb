// A trash-can sign drawn inline, in the current text colour.
import { svg } from 'lit-html';

export const trashIcon = svg`<svg class="trash-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true"
  fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M4 7h16M10 11v6M14 11v6M5 7l1 12a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
</svg>`;
