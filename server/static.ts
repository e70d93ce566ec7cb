// Static files: the built client (dist/) and the server's own pictures (server/public/), both at
// "/"; a file of dist/ wins. The page goes out with the Content-Security-Policy that the build
// wrote beside it (page-policy.txt), or a strict default without inline scripts.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DEFAULT_PAGE_POLICY =
  "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; " +
  "connect-src 'self'; frame-src 'self' https:; object-src 'none'; base-uri 'self'; " +
  "form-action 'self'; frame-ancestors 'none'";

/** The policy the build wrote into `root`; read at each page, so a new build takes effect at once. */
function pagePolicy(roots: readonly string[]): string {
  for (const root of roots) {
    const file = join(root, 'page-policy.txt');
    if (existsSync(file)) return readFileSync(file, 'utf8').trim() || DEFAULT_PAGE_POLICY;
  }
  return DEFAULT_PAGE_POLICY;
}

export async function registerStatic(app: FastifyInstance, roots: readonly string[]): Promise<void> {
  const present = roots.filter((r) => existsSync(r));
  if (present.length === 0) return;
  await app.register(fastifyStatic, {
    root: present,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    // The build writes .br and .gz files beside its text files.
    preCompressed: true,
    setHeaders: (reply, path) => {
      // The path may be the compressed file beside the one asked for.
      const file = path.replace(/\.(br|gz)$/, '');
      // Vite's file names carry their content hash; everything else may change with a build.
      if (/[\\/]assets[\\/]/.test(file)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      else if (file.endsWith('.html') || file.endsWith('serviceWorker.js'))
        reply.header('cache-control', 'no-cache');
      else reply.header('cache-control', 'public, max-age=3600');
      if (file.endsWith('.html')) {
        reply.header('content-security-policy', pagePolicy(present));
        reply.header('x-content-type-options', 'nosniff');
      }
    },
  });
}
