// A video item: the panel with both players and the play control, and the title line.
import { html, nothing, type TemplateResult } from 'lit-html';
import { countryFlag } from '../core/countryFlag.ts';
import { trackEvent } from '../core/report.ts';
import type { VideoBody } from '../core/commands/feedRecord.ts';
import { loadVideo } from './loadVideo.ts';
import { videoEventLabel, videoSides, type VideoSide } from './videoNames.ts';

const flag = (country: string) => (country ? countryFlag(country, 24, 16) : nothing);

/**
 * The class name also decides the flag's place: before the names on side 1, after them on side 2,
 * so both flags stand on the outside.
 */
function sideView(s: VideoSide, country: string, cls: string): TemplateResult {
  return html`<div class=${cls}>
    ${cls === 'video-side1' ? flag(country) : nothing}
    <span class="names"><small>${s.first}</small><b>${s.last}</b></span>
    ${cls === 'video-side2' ? flag(country) : nothing}
  </div>`;
}

export function videoBody(v: VideoBody): TemplateResult {
  // The title is split at " vs ", then each side at its first space. Without " vs " side 1 takes
  // the whole title and side 2 has empty names.
  const [a, b] = videoSides(v.title);
  const play = () => loadVideo(v.code, v.start, v.end);
  // The button lies inside the play area, whose own click also plays. Without stopPropagation one
  // tap would call loadVideo twice. Only the button reports the event; "Ann Lee vs Eva Cruz" is
  // labelled "annlee-vs-evacruz".
  const onButton = (event: Event) => {
    event.stopPropagation();
    trackEvent('video', 'watched', videoEventLabel(v.title), '0');
    play();
  };
  // A duration of "00:00" is left out just like a missing one.
  return html`<div class="video-panel">
      ${sideView(a, v.player1country, 'video-side1')}
      <div class="video-play-area" @click=${play}>
        <button type="button" class="video-play" aria-label="play" @click=${onButton}>
          <span class="video-play-icon" aria-hidden="true"></span>
        </button>
      </div>
      ${sideView(b, v.player2country, 'video-side2')}
    </div>
    <p class="video-title">
      ${v.duration && v.duration !== '00:00' ? html`<span class="video-duration">${v.duration}</span> ` : nothing}
      <b><img class="via-icon" src="img/icon-youtube.png" alt="" width="14" height="14" /> by ${v.author}</b
      ><br />${v.title}
    </p>`;
}
