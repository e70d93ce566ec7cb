// Static files: the built client (dist/) and the server's own pictures (server/public/), both at
// "/"; a file of dist/ wins.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';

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
      // Vite's file names carry their content hash; everything else may change with a build.
      if (/[\\/]assets[\\/]/.test(path)) reply.header('cache-control', 'public, max-age=31536000, immutable');
      else if (path.endsWith('.html')) reply.header('cache-control', 'no-cache');
      else reply.header('cache-control', 'public, max-age=3600');
    },
  });
}
