// The feed screens' builders, registered with the page controller's table (built in a later issue).
import { registerPages } from '../core/pages.ts';

export function installFeed(): void {
  registerPages({});
}
