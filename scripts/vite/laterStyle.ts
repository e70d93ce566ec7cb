/** Marks a style sheet that the page loads without waiting for it. */
export const LATER_STYLE = 'data-later-style';
