// The TV screen: the broadcasts of the chosen country on air now and to come, grouped by day; the
// country dialog on the first visit and from the flag in the navigation bar.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { host } from '../host/index.ts';
import { tvCommand, type TvProgramme, type TvShow } from '../core/commands/tv.ts';
import { t, weekday } from '../core/i18n.ts';
import { openinappbrowser } from '../core/links.ts';
import { load, screenGuard } from '../core/load.ts';
import { region } from '../core/regions.ts';
import { KEY, storeGet, storeSet } from '../core/store.ts';
import { adView } from '../matches/adView.ts';
import { clockTime, tvRows, type TvRow } from './tvRows.ts';

/**
 * The first entry is the text key of a dialog button, the second the code that is stored and that
 * names the flag picture. The two can differ: the button 'tvat' stores 'de'.
 */
const COUNTRIES = [
  ['tvat', 'de'],
  ['tvfr', 'fr'],
  ['tves', 'es'],
] as const;

export const NO_TV_DATA = 'No data available for this country at the moment!';

function setFlag(code: string): void {
  region('tv-flag').setAttribute('src', 'flags/country/' + code + '.png');
}

/**
 * The choice must be stored before createPageTv runs again: the new answer reads the stored
 * country, and if it still found null it would open this dialog once more.
 */
function openCountryChooserForTv(): void {
  host().ui.dialog(
    t('menu-tv'),
    t('chooseyourcountry'),
    COUNTRIES.map(([key, code]) => ({
      text: t(key),
      onClick: () => {
        storeSet(KEY.tvcountry, code);
        setFlag(code);
        createPageTv();
      },
    })),
  );
}

/**
 * Without preventDefault the link would also navigate the page itself, besides the window opened
 * here.
 */
function openRow(event: Event, url: string): void {
  event.preventDefault();
  openinappbrowser(url, '_blank');
}

/**
 * The logo field holds either a picture address or a channel name to print; '.jp' matches both
 * .jpg and .jpeg.
 */
function showRow(s: TvShow): TemplateResult {
  const channel =
    s.logo.includes('.png') || s.logo.includes('.jp')
      ? html`<img class="tv-logo" src=${s.logo} alt="" width="60" height="24" loading="lazy" />`
      : html`<span class="tv-logo-text">${s.logo}</span>`;
  const inner = html`${channel}
    <span class="tv-show">
      <span class="tv-show-head"
        ><b class="tv-title">${s.title}</b><span class="tv-start">${clockTime(s.start)}</span></span
      >
      <small class="tv-desc"
        >${s.description || '-'}<br />${s.date} / ${clockTime(s.start)} - ${clockTime(s.end)}</small
      >
    </span>`;
  // The local constant keeps its narrowed type inside the click handler. A show without an address
  // becomes a plain row that can't be tapped.
  const url = s.url;
  return url
    ? html`<li><a class="tv-row" href=${url} @click=${(e: Event) => openRow(e, url)}>${inner}</a></li>`
    : html`<li><div class="tv-row">${inner}</div></li>`;
}

function rowView(r: TvRow): TemplateResult | typeof nothing {
  if (r.kind === 'ad') return html`<li class="tv-ad-row">${adView({ html: r.html }, 'ad tv-ad')}</li>`;
  if (r.kind === 'day') return html`<li class="tv-day">${weekday(r.day)}</li>`;
  return showRow(r.show);
}

function programmeView(p: TvProgramme): TemplateResult {
  // An empty list is truthy and so passes this test; the message appears when the list itself is
  // absent.
  if (!p.shows) return html`<div class="card tv-empty">${NO_TV_DATA}</div>`;
  // Date.now() counts milliseconds, while tvRows is given the current time in whole seconds.
  const lists = tvRows(p.shows, p.ad, Math.round(Date.now() / 1000));
  const upcoming = html`${lists.todayHeading ? html`<h3 class="tv-heading">${t('today')}</h3>` : nothing}
    <ul class="tv-list">
      ${lists.upcoming.map(rowView)}
    </ul>`;
  if (lists.live.length === 0) return upcoming;
  return html`<h3 class="tv-heading tv-live-heading">
      <img src="img/live_stream.gif" alt="" width="20" height="20" /> ${t('liveonstage')}
    </h3>
    <ul class="tv-list">
      ${lists.live.map(rowView)}
    </ul>
    ${upcoming}`;
}

/**
 * createPageTv runs again on a retry and after a country choice. Without this record each run
 * would add another click listener, and one tap would open several dialogs. Keying by element lets
 * a newly built control get its own listener, and weak references don't keep old ones alive.
 */
const wired = new WeakSet<HTMLElement>();

export function createPageTv(): void {
  host().ui.showPage('tv', false);
  const control = region('tv-country');
  if (!wired.has(control)) {
    wired.add(control);
    control.addEventListener('click', (e) => {
      e.preventDefault();
      openCountryChooserForTv();
    });
  }
  const content = region('tv-content');
  load(tvCommand, undefined, {
    region: content,
    guard: screenGuard('tv'),
    retry: createPageTv,
    onData: (p) => {
      // Read when the answer arrives, so a country chosen while the request was running already
      // counts.
      const country = storeGet(KEY.tvcountry);
      // Without a chosen country the answer is not shown: the dialog asks first.
      if (country === null) {
        openCountryChooserForTv();
        return;
      }
      setFlag(country);
      render(programmeView(p), content);
    },
  });
}
