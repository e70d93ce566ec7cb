/*
 * Holds the small route matcher to the behaviour of the real path-pattern library. Both get the
 * same plain routes and addresses, and their matches must agree; routes with pattern characters
 * must throw.
 */
import { compile as realCompile, pathToRegexp as realPathToRegexp } from 'path-to-regexp';
import { describe, expect, it } from 'vitest';
import { literalRoutesSource } from './literalRoutes.ts';

interface Routes {
  pathToRegexp(path: string, keys?: unknown[]): RegExp;
  compile(path: string): (params?: object) => string;
}

// The module's source run as it is, its exports handed back.
function literalRoutes(): Routes {
  // `new Function` takes no export statements, so the keyword goes and the appended return hands
  // both functions out.
  const source = literalRoutesSource.replace(/export function/g, 'function');
  return new Function(source + '\nreturn { pathToRegexp, compile };')() as Routes;
}

describe("the built bundle's route matching", () => {
  const routes = ['/next-matches/', '/addplayers/', '/atpwta/', '/inappiframe/', '/a.b/', '/'];
  // Near misses matter here: `/axb/` must not match `/a.b/`, which fails if the dot is not
  // escaped, while `/next-matches//` does match `/next-matches/` through the optional delimiter at
  // the end.
  const urls = [
    '/next-matches/',
    '/next-matches',
    '/NEXT-MATCHES/',
    '/next-matches/x',
    '/next-matches//',
    '/addplayers/',
    '/addplayers/?x=1',
    '/atpwta/#top',
    '/a.b/',
    '/axb/',
    '/',
    '',
  ];

  it.each(routes)('matches %s as the path-pattern library does', (route) => {
    const mine = literalRoutes();
    for (const url of urls)
      expect([route, url, mine.pathToRegexp(route, []).exec(url)?.[0]]).toEqual([
        route,
        url,
        realPathToRegexp(route, []).exec(url)?.[0],
      ]);
    expect(mine.compile(route)({})).toBe(realCompile(route)({}));
  });

  it.each(['/player/:id/', '/feed/(.*)', '/tab/*'])('refuses the pattern %s', (route) => {
    // `compile` must throw when it is called, not later when the function it returns runs.
    expect(() => literalRoutes().pathToRegexp(route)).toThrow(/needs the path-pattern library/);
    expect(() => literalRoutes().compile(route)).toThrow(/needs the path-pattern library/);
  });
});
