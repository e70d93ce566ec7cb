// GET …/api/api.php: parses the query, runs the command named in `data`, answers JSON.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { commands } from './commands.ts';
import { BadRequest, Params } from './params.ts';
import { RawJson, type CommandContext } from './types.ts';

/**
 * What is sent in place of a real answer: the text unchanged, under the given status.
 */
export interface ScriptedAnswer {
  text: string;
  status: number;
}

/** In test mode: the next scripted answer of a command, if any. */
export type ScriptSource = (command: string) => ScriptedAnswer | undefined;

const JSON_TYPE = 'application/json; charset=utf-8';
/** Answers from this size on go gzipped to clients that take it (the directory: 140 → 25 KB). */
const GZIP_FROM = 1024;

function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  return typeof header === 'string' && /\bgzip\b(?!\s*;\s*q=0(?:\.0*)?\b)/.test(header);
}

function fail(reply: FastifyReply, code: string, detail: string): FastifyReply {
  return reply
    .code(400)
    .type(JSON_TYPE)
    .send(JSON.stringify({ error: code, detail }));
}

/**
 * Both base paths share one handler. It parses the query, picks the command, lets a scripted
 * answer go first, and otherwise runs the command and sends its JSON, gzipped where that pays.
 */
export function registerApi(app: FastifyInstance, ctx: CommandContext, scripted?: ScriptSource): void {
  const handle = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const url = request.raw.url ?? '';
    const q = url.indexOf('?');
    let params: Params;
    try {
      params = Params.parse(q < 0 ? '' : url.slice(q + 1));
    } catch (e) {
      // Only a BadRequest becomes a 400 answer; other errors go on to Fastify's error handling.
      if (e instanceof BadRequest) return fail(reply, e.code, e.detail);
      throw e;
    }
    let command: string | undefined;
    try {
      command = params.text('data');
    } catch {
      return fail(reply, 'malformed-parameter', '"data" must be a single value');
    }
    if (!command) return fail(reply, 'missing-command', 'the query names no command in "data"');
    // Asked before the command is looked up, so a script can also answer a name that has no
    // handler.
    const script = scripted?.(command);
    if (script) {
      // Parsing only chooses the content type. A cut-off text such as `{"players":[{"id"` still
      // goes out as it is, labelled as HTML.
      let json = true;
      try {
        JSON.parse(script.text);
      } catch {
        json = false;
      }
      return reply
        .code(script.status)
        .type(json ? JSON_TYPE : 'text/html; charset=utf-8')
        .send(script.text);
    }
    const handler = commands.get(command);
    if (!handler) return fail(reply, 'unknown-command', `no command "${command.slice(0, 60)}"`);
    try {
      const answer = handler(params, ctx);
      // A handler that returns null or undefined is answered with `{}`, since
      // JSON.stringify(undefined) yields no text.
      const raw = answer instanceof RawJson ? answer : new RawJson(JSON.stringify(answer ?? {}));
      // One address can answer gzipped or plain, so `vary` tells caches that the form depends on
      // the request header.
      reply.code(200).type(JSON_TYPE).header('cache-control', 'no-store').header('vary', 'accept-encoding');
      // The size counts before compression: 1023 bytes go plain, 1024 are compressed if the client
      // accepts it.
      if (raw.bytes.length >= GZIP_FROM && acceptsGzip(request))
        return reply.header('content-encoding', 'gzip').send(raw.gzipped);
      return reply.send(raw.bytes);
    } catch (e) {
      if (e instanceof BadRequest) return fail(reply, e.code, e.detail);
      throw e;
    }
  };
  for (const base of ['/ludora/api/api.php', '/ludora-test/api/api.php']) app.get(base, handle);
}
