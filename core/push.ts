// Push set-up, the tutorial overlay and the closing of the player-settings screen.
// CONTRACT STUB: completed by the core owner.

export function initPushNotifications(): void {}

/** Shows the tutorial overlay. */
export function showTutorial(): void {}

export function closeTutorial(): void {}

/** The closing step of the player-settings screen's buttons. */
export function closePlayerSettings(): void {}
