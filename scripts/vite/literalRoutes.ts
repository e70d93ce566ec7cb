// Build step: the screen framework's router matches its routes with a general path-pattern library
// (about 10 KB, 2.7 KB gzip); the app's routes are plain paths (`/name/`, see host/ui.ts). The built
// bundle gets this small module in its place: the same matching for plain paths, and a loud refusal
// of any pattern, so that a route with parameters cannot be matched wrongly.
import { standIn } from './standIn.ts';

export const literalRoutesSource = `
const PATTERN = /[:(){}*+?]/;
function literal(path) {
  if (PATTERN.test(path)) throw new Error('route pattern ' + path + ' needs the path-pattern library');
  return path;
}
const escape = (text) => text.replace(/[.*+?^\${}()|[\\]\\\\/]/g, '\\\\$&');
// As the library's defaults: not case-sensitive, an optional delimiter at the end, nothing after it.
export function pathToRegexp(path, keys) {
  return new RegExp('^' + escape(literal(path)) + '[\\\\/#\\\\?]?$', 'i');
}
export function compile(path) {
  const url = literal(path);
  return () => url;
}
`;

export function literalRoutes() {
  return standIn(
    'literal-routes',
    (source, importer) => source === 'path-to-regexp' && importer.includes('/framework7/'),
    literalRoutesSource,
  );
}
