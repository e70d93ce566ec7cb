// The in-app review prompt, called by the feed: the system dialog on iOS, two dialogs leading to the
// store page on Android, nothing in a plain browser.
import { host } from '../host/index.ts';
import { t } from './i18n.ts';
import { openinappbrowser } from './links.ts';
import { settings } from './settings.ts';
import { KEY, storeSet } from './store.ts';

/** The system version as major + minor / 10 ("9.3" → 9.3, "11" → 11); 0 when unreadable. */
export function systemVersionNumber(version: string): number {
  const [major, minor] = version.split('.');
  const m = Number.parseInt(major ?? '', 10);
  if (!Number.isFinite(m)) return 0;
  const n = Number.parseInt(minor ?? '', 10);
  return m + (Number.isFinite(n) ? n / 10 : 0);
}

function declined(): void {
  storeSet(KEY.askForAppReview, '-20');
}

export function showInappReview(): void {
  const device = host().device;
  if (settings.os === 'ios') {
    if (systemVersionNumber(device.systemVersion()) > 9) device.requestReview();
    storeSet(KEY.askForAppReview, '11');
    return;
  }
  if (settings.os !== 'android') return;
  storeSet(KEY.askForAppReview, '10');
  const ui = host().ui;
  const second = () =>
    ui.dialog(t('reviewtitle2'), t('reviewdescription2'), [
      { text: t('reviewbuttonno'), onClick: declined },
      {
        text: t('reviewbuttonyes2'),
        strong: true,
        onClick: () => openinappbrowser('market://details?id=' + settings.appId, '_system'),
      },
    ]);
  ui.dialog(t('reviewtitle'), t('reviewdescription'), [
    { text: t('reviewbuttonno'), onClick: declined },
    { text: t('reviewbuttonyes'), strong: true, onClick: second },
  ]);
}
