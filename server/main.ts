// Starts the reference server on 127.0.0.1:PORT. Flags: --port N, --db FILE, --test, --speed X.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(flag('port') ?? process.env.PORT ?? 8080);
const app = Fastify({ logger: false });
const dist = resolve('dist');
if (existsSync(dist)) await app.register(fastifyStatic, { root: dist });
await app.listen({ host: '127.0.0.1', port });
const address = app.server.address();
const bound = typeof address === 'object' && address ? address.port : port;
console.log(`listening on http://127.0.0.1:${bound}`);
