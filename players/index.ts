// The players screens' builders, registered with the page controller's table.
import { registerPages } from '../core/pages.ts';

export function installPlayers(): void {
  registerPages({});
}
