// The one place for settings: build settings fixed at build time, host settings that default to the
// page's own origin so that the reference server serves client and data from one address.
import { onReset } from './state.ts';

export type Os = 'android' | 'ios' | 'browser';
export type Env = 'prod' | 'test';

const viteEnv: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function osFrom(value: string | undefined): Os {
  return value === 'android' || value === 'ios' ? value : 'browser';
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:8080';
}

export interface Settings {
  os: Os;
  env: Env | string;
  tracking: boolean;
  VERSION: string;
  /** Host of the app server; `endpointAPI` is built from it. */
  serverHost: string;
  /** Base of the match-tracker pages ("sportradar-slim/…", "sportradar/…"). */
  trackerBase: string;
  /** Host of the mail relay ("mailMe.php"). */
  mailRelay: string;
  /** The fan site's image host for placeholder pictures ("app-img/…"). */
  fanSiteImages: string;
  legal: { imprint: string; privacy: string; gtc: string; termsofuse: string };
  publisherUrl: string;
  publisherDomain: string;
  photoCredit: string;
  appId: string;
  embedPlayerHost: string;
  /**
   * The embedded-post processor of the social service: its script address, and the integrity
   * value that a script of another origin than the page's must match (else it is not loaded).
   */
  embedProcessor: { url: string; integrity: string };
  /** The Firebase project id; absent: analytics goes to the debug log only. */
  firebaseProject?: string;
  /** The web app's keys within that project (public identifiers, not secrets). */
  firebaseWeb: { apiKey: string; appId: string; measurementId: string };
  /** Time-out of a request that gets no answer, in ms. */
  httpTimeoutMs: number;
}

/** The app version; a test environment's build carries "-test". */
export function versionOf(env: string): string {
  return env === 'test' ? '6.0.6-test' : '6.0.6';
}

/** The API path under the server host for an environment. */
export function apiPathOf(env: string): string {
  return env === 'prod' ? '/ludora/api/' : '/ludora-test/api/';
}

function build(): Settings {
  const env = viteEnv['VITE_ENV'] ?? 'prod';
  const base = origin();
  const server = viteEnv['VITE_SERVER_HOST'] ?? base;
  return {
    os: osFrom(viteEnv['VITE_OS']),
    env,
    tracking: (viteEnv['VITE_TRACKING'] ?? 'true') !== 'false',
    VERSION: versionOf(env),
    serverHost: server,
    trackerBase: viteEnv['VITE_TRACKER_BASE'] ?? server + '/',
    mailRelay: viteEnv['VITE_MAIL_RELAY'] ?? base + '/',
    fanSiteImages: viteEnv['VITE_FAN_SITE_IMAGES'] ?? base + '/',
    legal: {
      imprint: base + '/legal/imprint.html',
      privacy: base + '/legal/privacy.html',
      gtc: base + '/legal/gtc.html',
      termsofuse: base + '/legal/termsofuse.html',
    },
    publisherUrl: base + '/',
    publisherDomain: typeof location !== 'undefined' ? location.hostname : '127.0.0.1',
    photoCredit: 'Player pictures: Ludora demo pictures, generated',
    appId: 'app.ludora.tennis',
    // The reference server serves a stand-in of the video service's embed player at /embed/.
    embedPlayerHost: viteEnv['VITE_EMBED_PLAYER_HOST'] ?? base + '/',
    // The reference server serves a stand-in processor that draws a small card for each post.
    embedProcessor: {
      url: viteEnv['VITE_EMBED_PROCESSOR_URL'] ?? server.replace(/\/+$/, '') + '/embeds/posts.js',
      integrity: viteEnv['VITE_EMBED_PROCESSOR_INTEGRITY'] ?? '',
    },
    httpTimeoutMs: 30000,
    ...(viteEnv['VITE_FIREBASE_PROJECT'] ? { firebaseProject: viteEnv['VITE_FIREBASE_PROJECT'] } : {}),
    firebaseWeb: {
      apiKey: viteEnv['VITE_FIREBASE_API_KEY'] ?? '',
      appId: viteEnv['VITE_FIREBASE_APP_ID'] ?? '',
      measurementId: viteEnv['VITE_FIREBASE_MEASUREMENT_ID'] ?? '',
    },
  };
}

/** Mutable so that tests can switch `os`, `env` or `tracking`; the app never writes it. */
export const settings: Settings = build();

/** Base address of the server interface, by `env`. */
export function endpointAPI(): string {
  const host = settings.serverHost.replace(/\/+$/, '');
  return host + apiPathOf(settings.env);
}

/** Restores the build's settings (tests). */
export function resetSettings(): void {
  Object.assign(settings, build());
}
onReset(resetSettings);

/** The server host as a base address, for addresses relative to it. */
export function serverBase(): string {
  return settings.serverHost.replace(/\/?$/, '/');
}

/** An address from a server answer made absolute: a path is taken relative to the server host. */
export function serverAddress(url: string): string {
  if (url === '') return url;
  try {
    return new URL(url, serverBase()).href;
  } catch {
    return url;
  }
}

/** `serverAddress` of a server-given address, kept only when it is an http(s) address; else "". */
export function webAddress(url: string): string {
  const absolute = serverAddress(url.trim());
  return /^https?:\/\//i.test(absolute) ? absolute : '';
}
