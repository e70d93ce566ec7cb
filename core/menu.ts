// The player menu of the side panel and the player header.
// CONTRACT STUB: completed by the core owner.
import { html, type TemplateResult } from 'lit-html';
import type { PlayerRecord } from './types.ts';

/** Rebuilds the whole menu from `myPlayers`. */
export function generateMenu(): void {}

/** Places the side panel's bottom menu. */
export function calculateMenu(): void {}

/** The player header: picture (when the record has `img`), first name, last name, "#" rank and flag. */
export function getHeader(_player: PlayerRecord): TemplateResult {
  return html``;
}
