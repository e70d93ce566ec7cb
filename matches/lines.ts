// The lines of the current builds, by match id, for the refreshes of the overview and the player page.

export const overviewLines = new Map<string, HTMLElement>();
export const playerPageLines = new Map<string, HTMLElement>();
