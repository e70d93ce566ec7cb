// Start-up, device identity and registration.
import { host } from '../host/index.ts';
import { yieldToMain } from '../host/yieldToMain.ts';
import { call } from './commands/command.ts';
import { emptyRegistration, registerDeviceCommand, type Registration } from './commands/registerDevice.ts';
import { androidBackButtonGoBack, onBackKeyDown } from './backKey.ts';
import { hasPlayer, onTabShown, pageController } from './controller.ts';
import { settleDeviceId } from './device.ts';
import { awaitDeeplink, holdBackFirstScreen } from './deeplinkWait.ts';
import { setUpErrorReporting } from './errorReporting.ts';
import { registerHooks, type CoreHooks } from './hooks.ts';
import { firstStartLanguage } from './language.ts';
import { checkMobileTablet } from './layout.ts';
import { onFrameMessage, showFramePage } from './links.ts';
import { loadStoredState } from './loadStoredState.ts';
import { loadingSpinner } from './loading.ts';
import { cl } from './log.ts';
import { foldMenu, generateMenu, onMenuPanelClose, onMenuPanelOpen } from './menu.ts';
import { showNewVersion } from './newVersion.ts';
import { onAnswer, onOffline, onOnline } from './offline.ts';
import { page } from './pages.ts';
import { setAllPlayers, storedMyPlayers } from './players.ts';
import { closeTutorial, initPushNotifications } from './push.ts';
import { region } from './regions.ts';
import { sendMail } from './report.ts';
import { settings } from './settings.ts';
import { buildShell, refreshShellLabels, showTabBar, type ShellActions } from './shell.ts';
import { state, stopSharedTimers } from './state.ts';
import { KEY, storeGet, storeHas, storeSet, storeSetJson } from './store.ts';

/** Text of the error mail when the server holds no players for a device whose store holds some. */
export const MISMATCH_MAIL =
  'register-device: the server holds no players for this device while the local store holds some: ';

/** What the shell's fixed controls do (the shell itself hides tapped badges and closes the panel on phones). */
export const shellActions: ShellActions = {
  tab(tab) {
    if (tab === 'ranking') pageController('ranking-live');
    else if (tab === 'next') pageController('next-match', 'all');
    else if (tab === 'feed') pageController('feed');
    else pageController('tv');
  },
  logo: () => pageController('next-match', 'all'),
  addPlayers: () => pageController('addplayers'),
  imprint: () => pageController('imprint'),
  loadingTap: () => startApp(),
  frameBack: () => androidBackButtonGoBack(),
  tutorialClose: () => closeTutorial(),
};

/** The calls core's lower layers make into start-up and the side menu. */
export const coreHooks: CoreHooks = {
  startApp: () => startApp(),
  foldMenu: () => foldMenu(),
  reopenFrame: (url) => showFramePage(url),
  answerArrived: (request) => onAnswer(request),
};

/**
 * The start order: shell, then in the next task state, language, taps and the device layer (ready
 * at once in a browser). The shell and the labels of its language take about as long each: as one
 * task they come near a long one on a phone.
 */
export async function startOrder(root: HTMLElement): Promise<void> {
  registerHooks(coreHooks);
  const h = host();
  if (settings.tracking) h.analytics.enable();
  buildShell(root, shellActions);
  h.device.onResize(checkMobileTablet);
  await yieldToMain();
  loadStoredState();
  await firstStartLanguage();
  loadingSpinner(region('results'));
  h.ui.onTabShow(onTabShown);
  h.ui.onPanelOpen(onMenuPanelOpen);
  h.ui.onPanelClose(onMenuPanelClose);
  h.frames.onMessage(onFrameMessage);
  h.device.onReady(onDeviceReady);
  h.device.onBackKey(onBackKeyDown);
}

/** Runs once when the device is ready. */
export function onDeviceReady(): void {
  cl('device ready');
  const device = host().device;
  // The phone builds ask the device setting; the browser answers from the locale. A first start
  // shows no time of day before the registration answer: the answer may come later, read where it
  // blocks nothing (the browser's first date format loads the locale data, tens of milliseconds).
  device.is24Hour((value) => {
    state.is24hour = value;
  }, storedMyPlayers() === undefined);
  settleDeviceId(startApp);
  if (storeHas(KEY.ask4push)) initPushNotifications();
  device.onStatusBarTap(() => host().ui.scrollTop(600));
  if (settings.os === 'ios') {
    setTimeout(() => {
      device.statusBar.lightContent();
      device.statusBar.show();
    }, 100);
  } else if (settings.os === 'android') {
    device.statusBar.background('#303030');
  }
  device.onResume(onResume);
  device.onPause(onPause);
  device.onOffline(onOffline);
  device.onOnline(onOnline);
}

/** Runs once the device identifier is settled, and again from every retry. */
export function startApp(): void {
  checkMobileTablet();
  setUpErrorReporting();
  const registered = storedMyPlayers() !== undefined;
  awaitDeeplink();
  if (registered) {
    generateMenu();
    if (!storeHas(KEY.deeplink)) pageController('next-match');
    else holdBackFirstScreen(() => pageController('next-match'));
  }
  registerDevice(registered);
}

/** The first screen named by the start address. */
function firstScreen(): string {
  const address = host().device.startAddress();
  if (address.includes('feed')) return 'feed';
  if (address.includes('tournaments')) return 'tournamentoverview';
  return 'next-match';
}

/** Applies the registration answer; a bad answer counts as one without fields. */
export function applyRegistration(answer: Registration, registered: boolean): void {
  if (answer.newversion) showNewVersion(answer.newversion, answer.forceupdate);

  if (answer.players) setAllPlayers(answer.players);

  const stored = storedMyPlayers();
  const pushed = answer.push_players_id;
  const mine = state.userObj.myPlayers;
  const open = !registered && !storeHas(KEY.deeplink);
  const held = !registered && !open;
  const first = (name: string) => {
    if (open) pageController(name);
    else if (held) holdBackFirstScreen(() => pageController(name));
  };
  if (!stored?.length && pushed?.length === 0 && !mine?.length) {
    pageController('addplayers');
  } else if (pushed?.length === 0) {
    sendMail(MISMATCH_MAIL + state.DEVICE_ID + (storeGet(KEY.myPlayers) ?? ''));
    first('next-match');
  } else {
    if (pushed) {
      state.userObj.myPlayers = pushed;
      storeSetJson(KEY.myPlayers, pushed);
    }
    showTabBar(true);
    refreshShellLabels((state.userObj.myPlayers ?? []).length > 0);
    first(firstScreen());
    initPushNotifications();
  }

  if (answer.first_app_start !== undefined) state.userObj.firstappstart = answer.first_app_start;

  if (answer.country !== undefined) {
    state.userObj.country = answer.country;
    state.country = answer.country;
    storeSet(KEY.country, answer.country);
  }

  if (!registered) generateMenu();
  page('updateNotifications')?.();
}

/** Registers the device with the server; the answer refreshes the directory and may open the first screen. */
export function registerDevice(registered: boolean): void {
  call(registerDeviceCommand, undefined, (reply) => {
    // No answer reaches no handler; any other answer goes on, a bad one as one without fields. The
    // answer carries the whole directory: its read and its use are two tasks, not one long one.
    if (reply.kind === 'none') return;
    const answer = reply.kind === 'data' ? reply.value : emptyRegistration;
    void yieldToMain().then(() => applyRegistration(answer, registered));
  });
}

/**
 * Back in front: the match screen in front is rebuilt by its own builder, which starts its own
 * timers (the overview, or a player's next match), unless a tracker is on show; the tab badges are
 * refreshed. Screens behind it are left alone.
 */
export function onResume(): void {
  if (state.current_pagename === 'next-match' && !(page('trackerShown')?.() ?? false)) {
    stopSharedTimers();
    const player = state.current_player_id;
    if (hasPlayer(player)) page('createPageNextMatch')?.(player, true);
    else page('createPageNextMatches')?.(player, true);
  }
  page('updateNotifications')?.();
}

export function onPause(): void {}
