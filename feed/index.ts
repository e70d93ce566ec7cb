// The feed subsystem's builders, registered with the page controller's table: the tab badges at
// once (start-up refreshes them), the feed and TV screens as a chunk of their own when first opened.
import { registerLazyPages, registerPages } from '../core/pages.ts';
import { updateNotifications } from './updateNotifications.ts';

export function installFeed(): void {
  registerPages({ updateNotifications });
  registerLazyPages(() => import('./feedScreens.ts'), ['createPageFeed', 'createPageTv', 'openFeedFilter']);
}
