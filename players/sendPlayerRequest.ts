// The not-found buttons: mail the searched name, clear the field, show everything, thank the user.
import { host } from '../host/index.ts';
import { t } from '../core/i18n.ts';
import { sendMail } from '../core/report.ts';
import { tourList, type Tour } from './addPlayersList.ts';
import { resetPlayerSearch } from './playerSearch.ts';

export function sendPlayerRequest(tour: Tour): void {
  const field = tourList(tour).field;
  const text = field?.value ?? '';
  sendMail((tour === 'atp' ? 'Please add Player ATP: ' : 'Please add Player WTA: ') + text);
  if (field) field.value = '';
  resetPlayerSearch();
  if (tour === 'atp') host().ui.alert(t('feedbackcontact1'), t('feedbackcontact2'));
  else host().ui.alert('Wir werden dein Anliegen in Kürze bearbeiten.', 'Feedback versendet');
}
