// buildApp: the reference server as a fastify instance, without listening.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerApi } from './api/route.ts';
import type { CommandContext, DirectoryCache, ServerSettings } from './api/types.ts';
import { createClock, useClock, type Clock } from './clock.ts';
import { emptyAllTables, openDb, type Db } from './db/index.ts';
import { buildWorld, seedWorld } from './demo/world.ts';
import { buildDirectory } from './directory.ts';
import { registerDraws } from './draws.ts';
import { registerLegal } from './legal.ts';
import { registerMailRelay } from './mail.ts';
import { registerPages } from './pages/index.ts';
import { registerEmbedProcessor } from './pages/embedProcessor.ts';
import { registerMediaPages } from './pages/media.ts';
import { registerPushOutbox } from './pushOutbox.ts';
import { registerReports, sinkDsn } from './reports.ts';
import { registerStatic } from './static.ts';
import { registerTestRoutes, Scripts } from './testRoutes.ts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface AppOptions {
  /** SQLite file or ":memory:" (default). */
  db?: string;
  test?: boolean;
  speed?: number;
  settings?: Partial<ServerSettings>;
  logger?: boolean;
  /** Static roots served at "/", first match wins (default: the client folder and server/public/). */
  staticRoots?: readonly string[];
  /** The built client's folder, from the repository root (default "dist"; the phone builds' "dist-android"). */
  client?: string;
  /** Real time in ms, for tests of the clock. */
  realMs?: () => number;
  /** "sentry" hands out this server's own sink (unless a report address is set). */
  reportSink?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's context: database, clock, settings, directory. */
    ctx: CommandContext;
  }
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'not-found', detail: 'no such address' });
}

function badAddress(reply: FastifyReply): FastifyReply {
  return reply
    .code(400)
    .send({ error: 'malformed-address', detail: 'the address holds a broken percent escape' });
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const clock: Clock = createClock(options.speed ?? 1, options.realMs);
  useClock(clock);
  const db: Db = openDb(options.db ?? ':memory:');
  const startSettings: ServerSettings = { updateUrl: '/', ignoreErrors: [], ...options.settings };

  let directory: DirectoryCache | undefined;
  const resetHooks: (() => void)[] = [];
  const ctx: CommandContext = {
    db,
    clock,
    settings: { ...startSettings, ignoreErrors: [...startSettings.ignoreErrors] },
    test: options.test === true,
    directory: () => (directory ??= buildDirectory(db)),
    onReset: (fn) => void resetHooks.push(fn),
  };

  const seed = () => {
    seedWorld(db, buildWorld(clock.now()));
    directory = undefined;
  };
  seed();

  const app = Fastify({
    // An address the router cannot decode ("/%", "/%zz") gets the app's error shape, not the framework's.
    frameworkErrors: (_error, _request, reply) => void badAddress(reply),
    // Error mails travel in the query: allow long request lines (node's default is 16 KB).
    serverFactory: (handler) => createServer({ maxHeaderSize: 64 * 1024 }, handler),
    logger: options.logger
      ? {
          // Queries carry device ids and push tokens: log the path only.
          serializers: {
            req: (req: { method: string; url?: string }) => ({
              method: req.method,
              path: (req.url ?? '').split('?')[0],
            }),
          },
        }
      : false,
  });
  app.decorate('ctx', ctx);
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) app.log.error(error);
    // A path the static files refuse (a "..", an empty segment) is simply not there.
    if (status === 403 || status === 404) return notFound(reply);
    return reply.code(status).send({
      error: status === 500 ? 'internal-error' : 'bad-request',
      detail: status === 500 ? 'the server failed' : 'the request could not be read',
    });
  });
  // Fastify's own not-found handler logs the whole address, query (device ids) and all.
  app.setNotFoundHandler((_request, reply) => notFound(reply));
  app.addHook('onClose', () => db.close());
  if (options.reportSink && !startSettings.reportUrl) {
    // The sink's address is known once the server listens.
    app.addHook('onListen', (done) => {
      const address = app.server.address();
      if (typeof address === 'object' && address) {
        const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        startSettings.reportUrl = sinkDsn(`http://${host}:${address.port}`);
        ctx.settings.reportUrl = startSettings.reportUrl;
      }
      done();
    });
  }

  const scripts = new Scripts();
  registerApi(app, ctx, ctx.test ? (command) => scripts.take(command) : undefined);
  registerMailRelay(app, db, clock);
  registerLegal(app);
  registerDraws(app, ctx);
  registerPages(app, ctx);
  registerMediaPages(app, ctx);
  registerEmbedProcessor(app);
  await registerReports(app, db, clock);
  if (ctx.test) {
    const reset = () => {
      emptyAllTables(db);
      clock.reset();
      ctx.settings = { ...startSettings, ignoreErrors: [...startSettings.ignoreErrors] };
      scripts.clear();
      seed();
      for (const fn of resetHooks) fn();
      return clock.now();
    };
    registerTestRoutes(app, ctx, scripts, reset, startSettings);
    registerPushOutbox(app, ctx);
  }
  const client = resolve(ROOT, options.client ?? 'dist');
  await registerStatic(app, options.staticRoots ?? [client, join(ROOT, 'server', 'public')]);
  return app;
}
