// The match screens' builders, registered with the page controller's table.
import { registerPages } from '../core/pages.ts';

export function installMatches(): void {
  registerPages({});
}
