// The coming tournaments below the overview's matches.
import { html, nothing, render } from 'lit-html';
import { params, readJson, send } from '../core/api.ts';
import { t } from '../core/i18n.ts';
import { asRecord, valuesInMapOrder } from '../core/read.ts';
import { region } from '../core/regions.ts';
import { generateTournamentInfo } from './generateTournamentInfo.ts';
import { screenToken } from './screenToken.ts';

const builds = screenToken();

export function generateUpcomingTournaments(): void {
  const token = builds.next();
  send('next-tournaments', params('my_players', 'os', 'version', 'country', 'firstappstart'), (text) => {
    const answer = readJson(text);
    // A bad answer changes nothing; an older answer never replaces a newer one.
    if (!answer.ok || !builds.isCurrent(token)) return;
    const list = valuesInMapOrder(asRecord(answer.value)['tournaments']);
    render(
      list.length
        ? html`<h2 class="block-title upcoming-title">${t('upcomingtournaments')}</h2>
            ${list.map((x) => generateTournamentInfo(x))}`
        : nothing,
      region('upcoming-tournaments'),
    );
  });
}
