// Build step shared by the framework modules the built bundle replaces: an import of `source` from a
// file under `under` resolves to a virtual module holding `code`; every other import stays as it is.
export interface StandIn {
  name: string;
  /** The import specifier as the framework writes it. */
  source: string;
  /** A path part of the importing file (forward slashes), e.g. `/framework7/shared/`. */
  under: string;
  code: string;
}

export function moduleStandIn({ name, source, under, code }: StandIn) {
  const id = `\0${name}`;
  return {
    name,
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(imported: string, importer: string | undefined) {
      return imported === source && importer?.replace(/\\/g, '/').includes(under) ? id : null;
    },
    load(loaded: string) {
      return loaded === id ? code : null;
    },
  };
}
