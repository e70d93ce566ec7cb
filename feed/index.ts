// The feed screens' builders, registered with the page controller's table.
import { registerPages } from '../core/pages.ts';
import { createPageFeed } from './createPageFeed.ts';
import { createPageTv } from './createPageTv.ts';
import { openFeedFilter } from './feedFilter.ts';
import { updateNotifications } from './updateNotifications.ts';
import './feed.css';

export function installFeed(): void {
  registerPages({
    createPageFeed,
    createPageTv,
    updateNotifications,
    openFeedFilter: () => openFeedFilter(() => createPageFeed()),
  });
}
