// Push set-up, the tutorial overlay and the closing of the player-settings screen.
import { host } from '../host/index.ts';
import type { Push, PushMessage } from '../host/contracts.ts';
import { reportBadAnswer } from './api.ts';
import { showErrorPanel } from './errorPanel.ts';
import { addPushCommand } from './commands/addPush.ts';
import { call } from './commands/command.ts';
import { pageController } from './controller.ts';
import { deeplinkTaken } from './deeplinkWait.ts';
import { t } from './i18n.ts';
import { generateMenu } from './menu.ts';
import { asText } from './read.ts';
import { region } from './regions.ts';
import { settings } from './settings.ts';
import { KEY, storeHas, storeSet } from './store.ts';
import { hook } from './hooks.ts';
import { onReset } from './state.ts';

const PUSH_AFTER_TUTORIAL_MS = 8000;

/** The push service whose token and message handlers are in place: registered once per service. */
let registeredOn: Push | undefined;
onReset(() => (registeredOn = undefined));

function onToken(token: string): void {
  call(addPushCommand, token, (reply) => {
    if (reply.kind === 'data') storeSet(KEY.ask4push, 'done');
    else if (reply.kind === 'bad') {
      showErrorPanel(region('results'), () => hook('startApp')?.());
      reportBadAnswer(reply.text);
    }
  });
}

/** The page name and player of a deep link "page+id"; the part after "+" may be missing. */
export function splitDeeplink(deeplink: string): { pagename: string; player_id: string | undefined } {
  const plus = deeplink.indexOf('+');
  if (plus < 0) return { pagename: deeplink, player_id: undefined };
  const player = deeplink.slice(plus + 1);
  return { pagename: deeplink.slice(0, plus), player_id: player === '' ? undefined : player };
}

/** A tapped message opens its screen; one arriving in the foreground shows a banner, except for next matches. */
export function onPushMessage(message: PushMessage): void {
  const deeplink = asText(message.deeplink);
  if (deeplink === '') return;
  if (message.tap === true) {
    deeplinkTaken();
    const { pagename, player_id } = splitDeeplink(deeplink);
    pageController(pagename, player_id);
    return;
  }
  if (deeplink.includes('next-match')) return;
  const ui = host().ui;
  ui.banner({
    title: asText(message.title),
    body: asText(message.body),
    closeButton: true,
    closeText: t('closebtn'),
    ...(settings.os === 'android' ? { onClick: () => ui.closeAllBanners() } : {}),
  });
}

/** Asks for permission and hands the push token to the server; nothing in a plain browser. */
export function initPushNotifications(): void {
  if (settings.os === 'browser') return;
  const push = host().push;
  push.requestPermission();
  if (registeredOn === push) return;
  registeredOn = push;
  push.onToken(onToken);
  push.onMessage(onPushMessage);
}

/** Shows the tutorial overlay; a tap anywhere on it closes it. */
export function showTutorial(): void {
  const overlay = region('tutorial');
  overlay.onclick = closeTutorial;
  overlay.hidden = false;
  overlay.classList.add('tutorial-visible');
}

/** Hides the tutorial; push is set up 8000 ms later. */
export function closeTutorial(): void {
  const overlay = region('tutorial');
  // The close sign lies on the overlay: one tap closes once.
  if (overlay.hidden) return;
  overlay.hidden = true;
  overlay.classList.remove('tutorial-visible');
  setTimeout(initPushNotifications, PUSH_AFTER_TUTORIAL_MS);
}

/** The closing step of the player-settings screen's buttons. */
export function closePlayerSettings(): void {
  if (!storeHas(KEY.ask4push)) {
    storeSet(KEY.ask4push, 'done');
    initPushNotifications();
  }
  host().ui.popupClose(region('settings-popup'));
  generateMenu();
}
