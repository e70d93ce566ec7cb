// The framework's component modules ship without their own declarations.
declare module 'framework7/components/*' {
  import type { Framework7Plugin } from 'framework7/types';
  const component: Framework7Plugin;
  export default component;
}
