// The match screens' builders, registered with the page controller's table; the screens themselves
// load as their own chunk when first opened.
import { registerLazyPages, registerPages } from '../core/pages.ts';
import { trackerShown } from './trackerShown.ts';

export function installMatches(): void {
  registerPages({ trackerShown });
  registerLazyPages(
    () => import('./matchScreens.ts'),
    ['createPageNextMatches', 'createPageTournamentOverview'],
  );
  registerLazyPages(() => import('./playerPageScreen.ts'), ['createPageNextMatch']);
}
