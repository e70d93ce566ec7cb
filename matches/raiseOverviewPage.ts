// The overview page of the page's own shell markup put on top of its loading page, set up as the
// app's start leaves the shell for a user with players: phone layout, tab bar on, content areas
// without side margins. Used by the page's early overview, and by the build to find the style
// rules that this first paint needs.

/** Raises the overview page in `root`; its list region, or undefined when the markup has no such page. */
export function raiseOverviewPage(root: Element): HTMLElement | undefined {
  const page = root.querySelector<HTMLElement>('.view-main > .page[data-name="nextandtournaments"]');
  const target = page?.querySelector<HTMLElement>('[data-region="next-matches"]');
  const view = page?.parentElement;
  if (!page || !target || !view) return undefined;
  root.classList.add('phone', 'tabbar-on');
  for (const el of root.querySelectorAll('.view-main [data-content]')) el.classList.add('no-side-margins');
  // The page's first-layout rule shows only the view's last page.
  view.append(page);
  return target;
}
