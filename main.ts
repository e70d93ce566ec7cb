// The start order of the app: the host, the screens of every subsystem, the first screen's chunk,
// then start-up; the screens not opened yet are fetched once the app is idle. The phone builds
// ("android", "ios") first read their store and device facts through Capacitor.
import { loadPages, prefetchPages, registerLazyPages } from './core/pages.ts';
import { apiPathOf, settings } from './core/settings.ts';
import { picturesAtOnce } from './core/shellMarkup.ts';
import { startOrder } from './core/startup.ts';
import { installFeed } from './feed/index.ts';
import { laterStyles } from './host/browser/laterStyles.ts';
import { installHost } from './host/install.ts';
import { whenIdle } from './host/whenIdle.ts';
import { installMatches } from './matches/index.ts';
import { installPlayers } from './players/index.ts';

const { firebaseProject, firebaseWeb } = settings;
const browserSet = installHost(
  firebaseProject ? { firebase: { projectId: firebaseProject, ...firebaseWeb } } : {},
);
// The build setting is a constant here, so the browser build keeps none of this branch.
const os = import.meta.env.VITE_OS as string;
if (os === 'android' || os === 'ios')
  await (await import('./host/phone/install.ts')).installPhoneHost(os, browserSet);
installMatches();
installPlayers();
installFeed();
registerLazyPages(() => import('./core/createPageImprint.ts'), ['createPageImprint']);

// The overview opens before the registration answer and sends its request with the state of that
// moment: its chunk (preloaded by the page) is there before the start. (A promise, not a top-level
// await: that would make the bundler split the modules the chunks share out of the main bundle.)
// The page's style sheets load beside the bundle (only the first paint's rules are inline): the
// start waits for them too.
void Promise.all([loadPages('createPageNextMatches').catch(() => undefined), laterStyles()]).then(() => {
  const root = document.getElementById('app');
  if (root) void startOrder(root);
});
whenIdle(() => {
  void prefetchPages();
  picturesAtOnce();
  // The phone builds serve their files themselves: no worker there.
  if (settings.os === 'browser' && import.meta.env.PROD)
    void import('./host/browser/registerServiceWorker.ts').then(({ registerServiceWorker }) =>
      registerServiceWorker({
        server: settings.serverHost,
        path: apiPathOf(settings.env),
        os: settings.os,
        version: settings.VERSION,
      }),
    );
});
