// The player menu of the side panel and the player header.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';
import type { TextKey } from '../texts/index.ts';
import { pageController } from './controller.ts';
import { t } from './i18n.ts';
import { getPlayerById } from './players.ts';
import { asText } from './read.ts';
import { region } from './regions.ts';
import { afterPanelTap } from './shell.ts';
import { onReset, state } from './state.ts';
import type { PlayerRecord } from './types.ts';
import './menu.css';

const RETRY_MS = 2000;

const SUB_ENTRIES: readonly [TextKey, string][] = [
  ['menu-live', 'next-match'],
  ['menu-news', 'feed'],
  ['menu-results', 'results'],
  ['menu-settings', 'settings'],
];

/** The players of the last build and the id of the unfolded entry. */
let built: PlayerRecord[] = [];
let unfolded: string | undefined;
/** A drawing asked for and not yet done. */
let drawPending = false;
onReset(() => {
  built = [];
  unfolded = undefined;
  drawPending = false;
});

function openScreen(pagename: string, id: string): void {
  afterPanelTap(() => pageController(pagename, id));
}

function toggle(id: string): void {
  unfolded = unfolded === id ? undefined : id;
  renderMenu();
  setTimeout(calculateMenu, 300);
}

function entryView(player: PlayerRecord): TemplateResult {
  const id = String(player.id);
  const open = unfolded === id;
  return html`<li class="menu-player${open ? ' unfolded' : ''}" data-player=${id}>
    <a
      class="menu-player-head"
      role="button"
      aria-expanded=${open ? 'true' : 'false'}
      @click=${() => toggle(id)}
    >
      <b class="menu-lastname">${asText(player.lastname).toUpperCase()}</b>
      <span class="menu-firstname">${asText(player.firstname)}</span>
      <span class="menu-triangle" aria-hidden="true">▸</span>
    </a>
    <ul class="menu-player-screens" ?hidden=${!open}>
      ${SUB_ENTRIES.map(
        ([label, pagename]) =>
          html`<li>
            <a class="menu-screen" data-page=${pagename} @click=${() => openScreen(pagename, id)}
              >${t(label)}</a
            >
          </li>`,
      )}
    </ul>
  </li>`;
}

/** Draws the menu once the screen in front has painted (several asks, one drawing). */
function drawMenuSoon(): void {
  if (drawPending) return;
  drawPending = true;
  host().ui.afterPaint(() => {
    drawPending = false;
    renderMenu();
  });
}

function renderMenu(): void {
  render(
    html`<ul class="menu-players">
      ${built.map(entryView)}
    </ul>`,
    region('menu'),
  );
}

/** Rebuilds the whole menu from `myPlayers`; while a player is missing, once more 2000 ms later. */
export function generateMenu(): void {
  const players: PlayerRecord[] = [];
  let missing = false;
  for (const id of state.userObj.myPlayers ?? []) {
    const player = getPlayerById(id);
    if (player) players.push(player);
    else missing = true;
  }
  if (missing) setTimeout(generateMenu, RETRY_MS);
  built = players;
  unfolded = players[0] === undefined ? undefined : String(players[0].id);
  drawMenuSoon();
}

/** Folds the unfolded entry. */
export function foldMenu(): void {
  if (unfolded === undefined) return;
  unfolded = undefined;
  drawMenuSoon();
}

/** Redraws the entries in the current language. */
export function refreshMenuLabels(): void {
  drawMenuSoon();
}

/** Places the side panel's bottom menu: pinned to the panel's bottom when it fits, else below the list. */
export function calculateMenu(): void {
  const bottom = region('menu-bottom');
  const panel = bottom.closest<HTMLElement>('.panel') ?? bottom.parentElement;
  if (!panel) return;
  const upper = region('menu').getBoundingClientRect().bottom - panel.getBoundingClientRect().top;
  const fits = panel.clientHeight > upper + bottom.offsetHeight;
  bottom.classList.toggle('menu-bottom-pinned', fits);
  bottom.classList.toggle('menu-bottom-flow', !fits);
}

/** The main view beside the side panel. */
function mainView(): HTMLElement | null {
  const panel = region('menu').closest('.panel');
  return panel?.parentElement?.querySelector<HTMLElement>('.view-main') ?? null;
}

export function onMenuPanelOpen(): void {
  const view = mainView();
  if (view) view.style.opacity = '0.2';
  setTimeout(calculateMenu, 10);
}

export function onMenuPanelClose(): void {
  const view = mainView();
  if (view) view.style.opacity = '';
  setTimeout(() => region('menu-bottom').classList.remove('menu-bottom-pinned', 'menu-bottom-flow'), 500);
}

/** The player header: picture (when the record has `img`), first name, last name, "#" rank and flag. */
export function getHeader(player: PlayerRecord): TemplateResult {
  const id = String(player.id);
  const picture = 'img/player/' + id + '-header.jpg';
  const withPicture =
    player.img !== undefined && player.img !== null && player.img !== false && player.img !== '';
  const country = typeof player.country === 'string' ? player.country : '';
  return html`<div class="player-header${withPicture ? '' : ' no-picture'}" data-picture=${picture}>
    ${withPicture ? html`<img class="player-header-picture" src=${picture} alt="" />` : nothing}
    <div class="player-header-lines">
      <div class="player-header-firstname">${asText(player.firstname)}</div>
      <div class="player-header-lastname">${asText(player.lastname)}</div>
      <div class="player-header-rank">
        #${asText(player.rank)}
        ${country ? html`<img class="flag" src=${'flags/country/' + country + '.png'} alt=${country} width="21" height="14" />` : nothing}
      </div>
    </div>
  </div>`;
}
