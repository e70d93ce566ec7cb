// Phone or tablet layout by the window's width; the side panel's bottom menu is placed after.
import { host } from '../host/index.ts';
import { calculateMenu } from './menu.ts';
import { applyLayout } from './shell.ts';
import { tabletFrom } from './tabletWidth.ts';

export function checkMobileTablet(): void {
  applyLayout(host().device.widerThan(tabletFrom));
  setTimeout(calculateMenu, 300);
}
