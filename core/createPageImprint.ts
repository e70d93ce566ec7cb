// The settings and imprint screen: language list, feedback form, legal documents, photo credit and
// the version line, drawn into the results region.
import { html, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { host } from '../host/index.ts';
import { languageCodes, languageNames } from '../texts/index.ts';
import { chooseLanguage } from './chooseLanguage.ts';
import { t } from './i18n.ts';
import { openinappbrowser } from './links.ts';
import { region } from './regions.ts';
import { sendFeedback } from './sendFeedback.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';
import './imprint.css';

/**
 * Each key is used twice, as a text key for `t` and as a key of `settings.legal`, so a new entry
 * needs both. The array order is the order on the screen.
 */
const LEGAL = ['imprint', 'privacy', 'gtc', 'termsofuse'] as const;

/**
 * `live` compares with the radio's present state in the DOM, not with the value last drawn. With
 * "en" active, a tap on "es" unchecks "en" without lit knowing; if the change fails and the list
 * is redrawn, a plain binding would see true after true and leave "es" selected.
 */
function languageList() {
  return html`<div class="block-title">${t('language')}</div>
    <div class="list imprint-languages${settings.os === 'ios' ? ' imprint-no-sign' : ''}">
      <ul>
        ${languageCodes.map(
          (code) =>
            html`<li>
              <label class="item-content imprint-language">
                <input
                  type="radio"
                  name="imprint-language"
                  value=${code}
                  .checked=${live(code === state.l)}
                  @change=${() => chooseLanguage(code)}
                />
                <span class="imprint-sign" aria-hidden="true"></span>
                <div class="item-inner"><div class="item-title">${languageNames[code]}</div></div>
              </label>
            </li>`,
        )}
      </ul>
    </div>`;
}

/**
 * The field is looked up at the moment of the click, from the button up to the `imprint-feedback`
 * wrapper, so the textarea must stay inside that element. Its value is not bound, so drawing the
 * form again does not overwrite text being typed.
 */
function feedbackForm() {
  const send = (event: Event) => {
    const form = (event.currentTarget as HTMLElement).closest('.imprint-feedback');
    const field = form?.querySelector('textarea');
    if (field) sendFeedback(field);
  };
  return html`<div class="block-title">${t('feedback')}</div>
    <div class="block imprint-feedback">
      <p>${t('feedbackdesc')}</p>
      <textarea placeholder=${t('feedbackplaceholder')} aria-label=${t('feedback')} rows="5"></textarea>
      <button type="button" class="button button-large button-round button-fill" @click=${send}>
        ${t('feedbackbutton')}
      </button>
    </div>`;
}

/**
 * `preventDefault` keeps the `href` from navigating the app's own page away; the document is
 * opened by `openinappbrowser` instead.
 */
function legalList() {
  return html`<div class="list imprint-legal">
    <ul>
      ${LEGAL.map(
        (key) =>
          html`<li>
            <a
              class="item-link item-content"
              role="link"
              href=${settings.legal[key]}
              @click=${(event: Event) => {
                event.preventDefault();
                openinappbrowser(settings.legal[key], '_blank');
              }}
            >
              <div class="item-media"><span class="imprint-document" aria-hidden="true"></span></div>
              <div class="item-inner"><div class="item-title">${t(key)}</div></div>
            </a>
          </li>`,
      )}
    </ul>
  </div>`;
}

/**
 * Language, platform and device identifier are read once per call and nothing watches them, so a
 * later change shows only when this runs again.
 */
export function createPageImprint(): void {
  // The title too, so that a language change renames it with the rest.
  render(t('imprint'), region('index-nav-center'));
  render(
    html`<div class="imprint">
      ${languageList()} ${feedbackForm()} ${legalList()}
      <div class="block-title">Photo Credit</div>
      <div class="block imprint-credit">${settings.photoCredit}</div>
      <div class="block imprint-version">
        <div>Version ${settings.VERSION}</div>
        <div class="imprint-device">${state.DEVICE_ID}</div>
      </div>
    </div>`,
    region('results'),
  );
  // Runs on each redraw too, so a rebuild also returns the reader to the top.
  host().ui.scrollTop(0);
}
