// The build setting `os`: "browser" (the default), "android" or "ios", from VITE_OS. The one place
// that decides what a build holds: the phone builds go to their own folders, take the Capacitor
// host and leave out what only the browser build has.
export type BuildOs = 'browser' | 'android' | 'ios';

export function buildOs(value: string | undefined): BuildOs {
  return value === 'android' || value === 'ios' ? value : 'browser';
}

/** Where a build of `os` is written. */
export function outDirOf(os: BuildOs): string {
  return os === 'browser' ? 'dist' : 'dist-' + os;
}
