// The framework's component modules ship without their own declarations.
declare module 'framework7/components/*' {
  import type { Framework7Plugin } from 'framework7/types';
  const component: Framework7Plugin;
  export default component;
}

// The framework's colour-scheme function, which the build runs for the app's accent.
declare module 'framework7/shared/material-colors.js' {
  export function materialColors(hexColor: string, colorScheme: string): Record<string, unknown>;
}
