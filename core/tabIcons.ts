// The tab bar's line icons, drawn in the page: pictures would be five fetches (and five tasks)
// while the page is read, and a second set for the active tab. The stroke takes the text colour,
// so the active tab's icon is tinted by a style rule.

/** Icon bodies drawn on a 24-unit grid with strokes. */
const bodies = {
  // a podium with a star over the winner's step
  ranking:
    '<path d="M9 21V10h6v11M3 21v-7h6M15 21v-4h6v4M2 21h20"/>' +
    '<path d="M12 2.6l1 2.1 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" stroke-width="1.2"/>',
  // a stopwatch
  next: '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5M10 2.5h4M12 2.5v3.5M18.2 6.8l1.4-1.4"/>',
  // a news sheet
  feed: '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M7 8.5h10M7 12h10M7 15.5h6"/>',
  // a television set
  tv: '<rect x="2.5" y="7" width="19" height="13" rx="2"/><path d="M8 2.5l4 4.5 4-4.5"/>',
  // two players
  players:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20.5c0-3.6 2.9-6.5 6.5-6.5s6.5 2.9 6.5 6.5"/>' +
    '<path d="M15.2 4.9a3 3 0 0 1 0 5.8M17.5 14.3c2.4.8 4 3.2 4 6.2"/>',
};

export type TabIcon = keyof typeof bodies;

/** The icon's markup, 28 points wide, hidden from assistive technology (the tab has its label). */
export function tabIconMarkup(name: TabIcon): string {
  return (
    '<svg class="tab-icon" width="28" height="28" viewBox="0 0 24 24" fill="none" stroke="currentColor"' +
    ' stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">' +
    bodies[name] +
    '</svg>'
  );
}
