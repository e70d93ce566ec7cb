// The app's accent, the framework's primary colour; the build derives the colour variables from it.
export const THEME_PRIMARY = '#fed117';
