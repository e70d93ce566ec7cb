// The full match tracker: the "matchtracker" page above the current screen, in the user's language.
import { html, render } from 'lit-html';
import { host } from '../host/index.ts';
import { iframeLoaded } from '../core/links.ts';
import { region } from '../core/regions.ts';
import { trackView } from '../core/report.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import { KEY, storeGetJson } from '../core/store.ts';
import { updateQuotes } from './updateQuotes.ts';

/** Opens the tracker of `matchid`; `tracking` names the screen view, `tournament` the title line. */
export function openMatchTracker(matchid: string, tracking: string, tournament: string): void {
  host().ui.activityShow();
  trackView('matchtracker-' + tracking);
  const content = region('matchtracker-content');
  render(html``, content);
  host().ui.showPage('matchtracker', true);
  render(
    html`<span class="matchtracker-title-text">${tournament}</span
      ><span class="odds-slot" data-odds=${matchid} hidden></span>`,
    region('matchtracker-title'),
  );
  const frame = host().frames.create(
    settings.trackerBase + 'sportradar/index.php?matchid=' + matchid + '&lng=' + state.l,
    {
      width: '100%',
      // As high as the screen minus 34 px (style sheet).
      className: 'matchtracker-frame tracker-page-frame',
      title: tournament,
      onLoad: iframeLoaded,
    },
  );
  // The strip along the left edge takes the swipe-back gesture, which the frame would swallow.
  render(
    html`<div class="tracker-page">
      <div class="swipe-edge" aria-hidden="true"></div>
      ${frame}
    </div>`,
    content,
  );
  updateQuotes(storeGetJson(KEY.quotesRequest));
  updateQuotes(storeGetJson(KEY.quotesRequestTournament));
}

/** The name under which the match line's button reaches the tracker. */
export const createPageMatchtracker = openMatchTracker;
