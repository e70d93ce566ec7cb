// The common frame of a feed item: picture with flag, the name line with the further players and
// the source, the relative date, then the body.
import { html, nothing, type TemplateResult } from 'lit-html';
import { countryFlag } from '../core/countryFlag.ts';
import { t } from '../core/i18n.ts';
import { getPlayerById } from '../core/players.ts';
import { settings } from '../core/settings.ts';
import type { FeedRecord } from '../core/commands/feedRecord.ts';
import type { PlayerRecord } from '../core/types.ts';
import { cubePlaceholder } from '../players/playerEntry.ts';
import { prettyDate } from './prettyDate.ts';

export interface FurtherPlayers {
  /** The main player's id: the first of the list. */
  main: string;
  /** The further players, in list order (those not in the directory left out). */
  others: PlayerRecord[];
}

/** The main player and the further players of a record's player list. */
export function createFeedPlayersInHeader(player_id: string): FurtherPlayers {
  if (!player_id.includes(',')) return { main: player_id, others: [] };
  const [main = '', ...rest] = player_id.split(',');
  return {
    main,
    others: rest.map((id) => getPlayerById(id)).filter((p): p is PlayerRecord => p !== undefined),
  };
}

const flag = (country: string | undefined, cls = 'flag') => countryFlag(country ?? '', 18, 12, cls);

/** The addition after the main player's name: " and" followed by the further players. */
function furtherPlayersView(others: readonly PlayerRecord[]): TemplateResult | typeof nothing {
  if (others.length === 0) return nothing;
  return html` ${t('with')}
  ${others.map((p, i) => html`${i === 0 ? ' ' : ', '}${flag(p.country)}${p.fullname ?? ''}`)}`;
}

function viaPart(r: FeedRecord): TemplateResult | typeof nothing {
  const icon = (src: string) => html`<img class="via-icon" src=${src} alt="" width="14" height="14" />`;
  switch (r.type) {
    case 'video':
      return html`<span class="via">via ${icon('img/icon-youtube.png')} youtube</span>`;
    case 'instagram':
      return html`<span class="via">via ${icon('img/icon-instagram.png')} instagram</span>`;
    case 'news':
      return r.icon
        ? html`<span class="via">via ${icon(r.icon)} ${r.via ?? ''}</span>`
        : html`<span class="via">via ${icon('img/icon-ludora.png')} ${settings.publisherDomain}</span>`;
    default:
      return nothing;
  }
}

function onPictureError(event: Event): void {
  const img = event.target as HTMLImageElement;
  if (img.dataset['fallback']) return;
  img.dataset['fallback'] = '1';
  img.src = cubePlaceholder(img.dataset['gender']);
}

export function createFeedHeader(
  r: FeedRecord,
  others: readonly PlayerRecord[],
  player: PlayerRecord,
  body: TemplateResult,
  now: number,
): TemplateResult {
  return html`<article class="feed-item card" data-kind=${r.type}>
    <header class="feed-header">
      <span class="feed-picture">
        <img
          class="feed-cube"
          src=${'img/player/' + String(player.id) + '-cube.jpg'}
          data-gender=${player.gender ?? ''}
          alt=""
          width="44"
          height="44"
          loading="lazy"
          @error=${onPictureError}
        />
        ${flag(player.country, 'feed-flag')}
      </span>
      <span class="feed-names">
        <span class="feed-name"
          ><b>${player.fullname ?? ''}</b>${furtherPlayersView(others)} ${viaPart(r)}</span
        >
        <time class="feed-date">${prettyDate(r.ts * 1000, now)}</time>
      </span>
    </header>
    <div class="feed-body">${body}</div>
  </article>`;
}
