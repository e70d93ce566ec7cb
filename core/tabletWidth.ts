// The window width from which the app uses its tablet layout.

/** Windows wider than this use the tablet layout; this width itself is a phone. */
export const tabletFrom = 700;
