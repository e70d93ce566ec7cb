// The fixed page shell: nine pages in one main view, the tab bar, the side panel and the overlays.
// Built once; builders fill its named regions (core/regions.ts).
//
// CONTRACT STUB: the shell's owner replaces these bodies; the signatures are what the rest of the app uses.

export type ShellPage =
  | 'atpwta'
  | 'nextandtournaments'
  | 'index'
  | 'tv'
  | 'allmatches'
  | 'matchtracker'
  | 'inappiframe'
  | 'addplayerstabs'
  | 'loading';

export type BadgeTab = 'ranking' | 'next' | 'feed' | 'tv';

export interface ShellActions {
  /** A tap on a tab of the bottom tab bar (the Players tab opens the panel itself). */
  tab(tab: 'ranking' | 'next' | 'feed' | 'tv'): void;
  logo(): void;
  addPlayers(): void;
  imprint(): void;
  /** A tap on a loading indicator inside a page's content area. */
  loadingTap(): void;
  /** The back sign or label of the in-app frame page. */
  frameBack(): void;
}

/** Builds the shell into `root` (once), registers every region and starts the screen framework. */
export function buildShell(_root: HTMLElement, _actions: ShellActions): void {}

/** Slides the bottom tab bar in or out. */
export function showTabBar(_show: boolean): void {}

/** Shows a badge with `value`, or hides it when `value` is undefined. */
export function setBadge(_tab: BadgeTab, _value: string | number | undefined): void {}

/** The label of the Next tab ("Next" or "Live"). */
export function setNextTabLabel(_text: string): void {}

/** The Feed tab of "index": highlighted with its active picture, or normal. */
export function highlightFeedTab(_on: boolean): void {}

/** The sub-tab bars of the pages that have them. */
export function showSubTabBars(_show: boolean): void {}

/** Content areas with side margins (true) or without (false). */
export function setSideMargins(_on: boolean): void {}

/** The navigation bar of "index". */
export function showIndexNavbar(_show: boolean): void {}

/** Empties the navigation bar of "index" to its three regions left, centre, right. */
export function resetIndexNavbar(): void {}

/** The centre region of the navigation bar of "index" without inner margin. */
export function setIndexNavCenterTight(_on: boolean): void {}

/** Page-kind marks of the results region ("feed-site", "next-match-player-site", …). */
export function addResultsMark(_mark: string): void {}
export function removeResultsMark(_mark: string): void {}

/** The content areas of the shell pages (for pull-to-refresh and endless scrolling resets). */
export function contentAreas(): HTMLElement[] {
  return [];
}

/** The content area of "index". */
export function indexContent(): HTMLElement {
  return document.createElement('div');
}

/** Labels of the side panel's add-players entry and the other fixed shell labels, from the texts. */
export function refreshShellLabels(_hasPlayers: boolean): void {}

/** Applies the tablet layout (true) or the phone layout (false). */
export function applyLayout(_tablet: boolean): void {}

/** True while the tablet layout is in use (side panel entries do not close the panel). */
export function isTablet(): boolean {
  return false;
}

/** Forgets the built shell (tests). */
export function resetShell(): void {}
