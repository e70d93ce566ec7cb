// The start order of the app: the host, the screens of every subsystem, then start-up. The phone
// builds ("android", "ios") first read their store and device facts through Capacitor.
import { startOrder } from './core/startup.ts';
import { installFeed } from './feed/index.ts';
import { installHost } from './host/install.ts';
import { installMatches } from './matches/index.ts';
import { installPlayers } from './players/index.ts';

// The build setting is a constant here, so each build keeps only its own branch.
const os = import.meta.env.VITE_OS as string;
if (os === 'android' || os === 'ios') await (await import('./host/phone/install.ts')).installPhoneHost(os);
else installHost();
installMatches();
installPlayers();
installFeed();

const root = document.getElementById('app');
if (root) startOrder(root);
