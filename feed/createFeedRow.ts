// One feed entry as its item: the dispatch by kind, with the frame around every kind but ads.
import { html, type TemplateResult } from 'lit-html';
import { getPlayerById } from '../core/players.ts';
import type { FeedRecord } from '../core/commands/feedRecord.ts';
import type { PlayerRecord } from '../core/types.ts';
import { createFeedHeader, createFeedPlayersInHeader } from './createFeedHeader.ts';
import { feedAd } from './feedAd.ts';
import { newsBody } from './newsBody.ts';
import { nextEnemyBody } from './nextEnemyBody.ts';
import { postBody } from './postBody.ts';
import { rankingBody } from './rankingBody.ts';
import { resultBody } from './resultBody.ts';
import { videoBody } from './videoBody.ts';

export interface RowContext {
  now: number;
  /** Screens at most 340 px wide draw the ranking chart narrower. */
  narrow: boolean;
}

/** The main player: the first of the list, or the deep link's player when the first is unknown. */
function mainPlayer(r: FeedRecord, main: string): PlayerRecord | undefined {
  const found = getPlayerById(main);
  if (found || r.deeplink === '') return found;
  const linked = r.deeplink.split('+')[1];
  return linked === undefined ? undefined : getPlayerById(linked);
}

function body(r: FeedRecord, player: PlayerRecord, ctx: RowContext): TemplateResult | undefined {
  switch (r.type) {
    case 'news':
      return r.news && newsBody(r, r.news);
    case 'instagram':
      return postBody(r);
    case 'video':
      return r.video && videoBody(r.video);
    case 'result':
      return r.result && resultBody(r.player_id, r.result, ctx.now);
    case 'next-enemy':
      return r.enemy && nextEnemyBody(r.enemy, player, ctx.now);
    case 'ranking':
      return r.ranking && rankingBody(r.ranking, player, ctx.narrow);
    default:
      return undefined;
  }
}

/** The item, or undefined for an entry that gives none (unknown kind, unknown player, unreadable body). */
export function createFeedRow(r: FeedRecord, ctx: RowContext): TemplateResult | undefined {
  if (r.type === 'ad') return r.owner ? feedAd(r, ctx.now) : undefined;
  if (r.player_id === '') return undefined;
  const { main, others } = createFeedPlayersInHeader(r.player_id);
  const player = mainPlayer(r, main);
  // A player neither in the directory nor found through the deep link: the item is left out.
  if (!player) return undefined;
  const content = body(r, player, ctx);
  if (!content) return undefined;
  return createFeedHeader(r, others, player, html`${content}`, ctx.now);
}
