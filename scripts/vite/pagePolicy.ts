// Build step: the page's Content-Security-Policy, written beside index.html as page-policy.txt for
// the server to send. Inline scripts are allowed by their hash only; the hosts the build talks to
// come from its settings (an unset host is the page's own origin).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const POLICY_FILE = 'page-policy.txt';

/** The `'sha256-…'` source of each inline script of `html`, in document order. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1] ?? '')) continue;
    out.push(
      `'sha256-${createHash('sha256')
        .update(m[2] ?? '')
        .digest('base64')}'`,
    );
  }
  return out;
}

function origin(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function sources(fixed: string[], hosts: (string | undefined)[]): string {
  const list = [...fixed, ...hosts.map(origin).filter((h): h is string => h !== undefined)];
  return [...new Set(list)].join(' ');
}

/** The hosts Firebase Analytics loads its tag from and sends to, in a build with a project. */
const ANALYTICS_SCRIPTS = ['https://www.googletagmanager.com'];
const ANALYTICS_CONNECT = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];

/** The policy for `html` under the build variables `env` (VITE_SERVER_HOST and the like). */
export function pagePolicy(html: string, env: Record<string, string | undefined>): string {
  const server = env['VITE_SERVER_HOST'];
  const analytics = Boolean(env['VITE_FIREBASE_PROJECT']);
  return [
    "default-src 'self'",
    // The embedded-post processor comes from its own setting or the server (checked by integrity
    // when it is not the page's origin).
    `script-src ${sources(
      ["'self'", ...inlineScriptHashes(html), ...(analytics ? ANALYTICS_SCRIPTS : [])],
      [env['VITE_EMBED_PROCESSOR_URL'] ?? server],
    )}`,
    // Framework7 and the templates set style attributes.
    "style-src 'self' 'unsafe-inline'",
    // Feed and player pictures come from any https host the server names.
    `img-src ${sources(["'self'", 'data:', 'blob:', 'https:'], [env['VITE_FAN_SITE_IMAGES']])}`,
    // The error-report address comes from the server at run time: its host is a build setting when
    // it is not the server's own sink.
    `connect-src ${sources(
      ["'self'", ...(analytics ? ANALYTICS_CONNECT : [])],
      [server, env['VITE_MAIL_RELAY'], env['VITE_ERROR_REPORT_HOST']],
    )}`,
    // Embedded pages: the tracker, the video player, and the https pages the app opens in its frame.
    `frame-src ${sources(["'self'", 'https:'], [env['VITE_TRACKER_BASE'] ?? server, env['VITE_EMBED_PLAYER_HOST']])}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Vite plugin: writes the policy of the built index.html into the output folder. */
export function pagePolicyFile(): Plugin {
  let outDir = 'dist';
  let env: Record<string, string | undefined> = {};
  return {
    name: 'page-policy',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
      env = config.env as Record<string, string | undefined>;
    },
    writeBundle() {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      writeFileSync(join(outDir, POLICY_FILE), pagePolicy(html, env) + '\n');
    },
  };
}
