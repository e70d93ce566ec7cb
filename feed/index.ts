// The feed subsystem's entry in the page table. It registers no screens yet: the feed and TV
// screens keep the controller's loading indicator.
import { registerPages } from '../core/pages.ts';

export function installFeed(): void {
  registerPages({});
}
