// The feedback form's action: an informational report, a mail through the relay and a thank-you.
import { host } from '../host/index.ts';
import { t } from './i18n.ts';
import { mailRelay } from './report.ts';

/** Texts of fewer than two characters are not sent (an emoji counts as one character). */
export function feedbackLongEnough(text: string): boolean {
  return [...text].length >= 2;
}

/** Sends the text of `field` and empties it. */
export function sendFeedback(field: { value: string }): void {
  const text = field.value;
  if (!feedbackLongEnough(text)) return;
  host().errors.captureMessage('Feedback: ' + text);
  mailRelay('ludora-fan-app-feedback', text);
  host().ui.alert(t('feedbackcontact1'), t('feedbackcontact2'));
  field.value = '';
}
