// A next-opponent item: the face-off panel, the comparison boxes, the last meetings and the match.
import { html, nothing, type TemplateResult } from 'lit-html';
import { countryFlag } from '../core/countryFlag.ts';
import { t } from '../core/i18n.ts';
import type { NextEnemyBody } from '../core/commands/feedRecord.ts';
import type { PlayerRecord } from '../core/types.ts';
import { displayMatchLine } from '../matches/displayMatchLine.ts';
import { fanShortName, lastMeeting, opponentName } from './matchItemRules.ts';

/**
 * A player record may have no country, so a missing one is passed on as an empty string.
 */
const flag = (c: string | undefined) => countryFlag(c ?? '', 24, 16);

function box(title: string, value: string): TemplateResult {
  return html`<div class="compare-box"><small>${title}</small><b>${value}</b></div>`;
}

/**
 * Ranks and ages are pairs: one side without a value drops the whole box, while H2H arrives as one
 * finished string. The fan's value stands first, so fanrank 12 and rank 30 read "12:30". With no
 * box to show, the wrapper is left out too.
 */
function boxes(e: NextEnemyBody): TemplateResult | typeof nothing {
  const ranks = e.rank !== '' && e.fanrank !== '';
  const ages = e.age !== '' && e.fanage !== '';
  if (!ranks && !ages && e.fanh2h === '') return nothing;
  return html`<div class="compare-boxes">
    ${ranks ? box(t('liverank'), e.fanrank + ':' + e.rank) : nothing}
    ${e.fanh2h !== '' ? box('H2H', e.fanh2h) : nothing}
    ${ages ? box(t('age'), e.fanage + ':' + e.age) : nothing}
  </div>`;
}

export function nextEnemyBody(e: NextEnemyBody, player: PlayerRecord, now: number): TemplateResult {
  const enemy = opponentName(e.enemy);
  // lastMeeting compares this string exactly with both names of an earlier match to decide which
  // side gets the fan's flag; first name "Eva" and last name "Möller" give "Moeller E.".
  const short = fanShortName(player);
  // At most the first three meetings, in the record's order; a record without any draws none.
  const meetings = (e.lastmatch ?? []).slice(0, 3);
  return html`<b class="feed-heading">${t('nextenemy')}</b>
    <div class="faceoff">
      <div class="faceoff-fan">
        ${flag(player.country)}
        <span class="names"><small>${player.firstname ?? ''}</small><b>${player.lastname ?? ''}</b></span>
      </div>
      <div class="faceoff-enemy">
        <span class="names"><small>${enemy.first}</small><b>${enemy.last}</b></span>
        ${flag(e.country)}
      </div>
    </div>
    ${boxes(e)}
    ${meetings.map(
      (m) =>
        html`<div class="last-meeting">
          <b>${m.tournament ?? ''}</b>
          ${displayMatchLine(lastMeeting(m.match, short, e.fancountry, e.country), now)}
        </div>`,
    )}
    <p class="feed-tournament"><b>${t('tournament')}</b><br />${e.tournament} - ${e.time}</p>`;
}
