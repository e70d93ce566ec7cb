// Build step helper: a module of a dependency replaced in the built bundle by a module of the
// build's own source (tests and the dev server keep the dependency's).
export function standIn(name: string, matches: (source: string, importer: string) => boolean, code: string) {
  const id = '\0' + name;
  return {
    name,
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(source: string, importer: string | undefined) {
      return importer && matches(source, importer.replace(/\\/g, '/')) ? id : null;
    },
    load(loaded: string) {
      return loaded === id ? code : null;
    },
  };
}
