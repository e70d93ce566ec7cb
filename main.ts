// The start order of the app: the browser host, the screens of every subsystem, then start-up.
import { createPageImprint } from './core/createPageImprint.ts';
import { registerPages } from './core/pages.ts';
import { startOrder } from './core/startup.ts';
import { installFeed } from './feed/index.ts';
import { installHost } from './host/install.ts';
import { installMatches } from './matches/index.ts';
import { installPlayers } from './players/index.ts';

installHost();
installMatches();
installPlayers();
installFeed();
registerPages({ createPageImprint });

const root = document.getElementById('app');
if (root) startOrder(root);
