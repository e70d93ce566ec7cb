// The players screens' builders, registered with the page controller's table; the screens
// themselves load as their own chunk when first opened.
import { registerLazyPages } from '../core/pages.ts';

export function installPlayers(): void {
  registerLazyPages(
    () => import('./playerScreens.ts'),
    [
      'createPageAddPlayers',
      'createPageSettings',
      'createPageLiveRanking',
      'createPageResults',
      'createPageStats',
    ],
  );
}
