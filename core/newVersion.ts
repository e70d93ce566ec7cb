// The dialog that announces a new version of the app.
import { host } from '../host/index.ts';
import type { DialogButton } from '../host/contracts.ts';
import { t } from './i18n.ts';
import { openinappbrowser } from './links.ts';
import { asText } from './read.ts';

function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The dialog's buttons: the download button, and `cancel` unless the update is forced. */
export function newVersionButtons(url: string, forceupdate: unknown): DialogButton[] {
  const buttons: DialogButton[] = [
    { text: t('newversionbutton'), strong: true, onClick: () => openinappbrowser(url, '_system') },
  ];
  if (!isTrue(forceupdate)) buttons.push({ text: t('cancel') });
  return buttons;
}

/** Shows the dialog for the `newversion` record of the registration answer. */
export function showNewVersion(newversion: Record<string, unknown>, forceupdate: unknown): void {
  host().ui.dialog(
    t('newversion'),
    t('newversiondesc'),
    newVersionButtons(asText(newversion['url']), forceupdate),
    // `cancel` sits below the download button, never beside it.
    { vertical: true },
  );
}
