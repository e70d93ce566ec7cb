// The feed and TV screens, loaded as one chunk (with their style sheet) when the first of them opens.
import { createPageFeed } from './createPageFeed.ts';
import { openFeedFilter as openFilterSheet } from './feedFilter.ts';
import './feed.css';

export { createPageFeed } from './createPageFeed.ts';
export { createPageTv } from './createPageTv.ts';

/** The filter sheet of the whole feed; Done reloads the whole feed as a fresh visit. */
export function openFeedFilter(): void {
  openFilterSheet(() => createPageFeed());
}
