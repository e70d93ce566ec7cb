// Named regions of the shell. The shell registers each region once; builders ask for them by name.
// Never look a region up in `document`: pages that are not current are detached.
import { onReset } from './state.ts';

export const regionNames = [
  // "index"
  'results',
  'index-nav',
  'index-nav-left',
  'index-nav-center',
  'index-nav-right',
  // "nextandtournaments"
  'next-matches',
  'upcoming-tournaments',
  'tournaments',
  // "atpwta"
  'ranking-atp',
  'ranking-wta',
  'ranking-raceatp',
  'ranking-racewta',
  'ranking-fab',
  // "tv"
  'tv-title',
  'tv-country',
  'tv-flag',
  'tv-content',
  // "allmatches"
  'allmatches-title',
  'allmatches-refresh',
  'allmatches-results',
  'allmatches-today',
  // "matchtracker"
  'matchtracker-title',
  'matchtracker-content',
  // "inappiframe"
  'inappiframe-content',
  'inappiframe-loading',
  // "addplayerstabs"
  'addplayers-title',
  'addplayers-atp',
  'addplayers-wta',
  // side panel
  'menu',
  'menu-bottom',
  // overlays
  'settings-popup',
  'settings-popup-header',
  'settings-popup-content',
  'tutorial',
  'video-overlay',
] as const;

export type RegionName = (typeof regionNames)[number];

const regions = new Map<RegionName, HTMLElement>();

export function registerRegion(name: RegionName, el: HTMLElement): void {
  regions.set(name, el);
}

export function region(name: RegionName): HTMLElement {
  const el = regions.get(name);
  if (!el) throw new Error('region not built: ' + name);
  return el;
}

export function clearRegions(): void {
  regions.clear();
}
onReset(clearRegions);
