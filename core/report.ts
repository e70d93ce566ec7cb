// Screen and event tracking, the error mail and the mail relay.
import { host } from '../host/index.ts';
import { encodeQueryValue, safeDecode } from './encode.ts';
import { t } from './i18n.ts';
import { cl } from './log.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

export function trackView(name: string): void {
  if (!settings.tracking) return;
  if (!settings.firebaseProject) {
    cl('trackView', name);
    return;
  }
  host().analytics.setScreen(name);
}

export function trackEvent(category: string, action: string, label: string, _value?: string): void {
  if (!settings.tracking) return;
  const dash = (s: string) => s.replace(/-/g, '_');
  const name = dash(category) + '_' + dash(action);
  const params = { a_ludora_value: dash(label) };
  if (!settings.firebaseProject) {
    cl('trackEvent ' + name, params);
    return;
  }
  host().analytics.logEvent(name, params);
}

/** Sends one GET to the mail relay; its answer is ignored. */
export function mailRelay(subject: string, text: string): void {
  const url =
    settings.mailRelay.replace(/\/?$/, '/') +
    'mailMe.php?sub=' +
    encodeQueryValue(subject) +
    '&msg=' +
    encodeQueryValue(text) +
    encodeQueryValue(' - ' + state.DEVICE_ID) +
    '&data=sentry';
  host().http.get(url, () => undefined);
}

/** Error report for a text: the no-connection alert for a web page, else a report and a mail. */
export function sendMail(text: string): void {
  const decoded = safeDecode(text);
  cl(decoded);
  const page = (s: string) => s.includes('<head>') || s.includes('<html>');
  if (page(text) || page(decoded)) {
    host().ui.alert(t('nointernetconnection'), t('nointernet'), () => host().device.reload());
    return;
  }
  if (text.length <= 1) return;
  host().errors.captureException(decoded);
  mailRelay('ludora-fan-app-player', text);
}
