// The typed command layer: a command is its name, its parameter row and a reader that turns the
// answer into typed records. `call` sends it and hands back one of three replies.
import { commandUrl, readJson, request, type Param } from '../api.ts';

/** What a command call ends with. */
export type Reply<T> =
  /** A 2xx answer that is JSON of the expected shape, read into typed records. */
  | { kind: 'data'; value: T }
  /** Invalid JSON, a status outside 200–299, or a top level of the wrong shape. `text` is the answer. */
  | { kind: 'bad'; text: string; status: number }
  /** No answer within the time-out (no connection). */
  | { kind: 'none'; reason: string };

export interface Command<A, T> {
  /** The value of `data`. */
  readonly name: string;
  /** The parameter row in the order of the command table, with values taken at the time of sending. */
  params(args: A): Param[];
  /**
   * Reads the parsed answer. Returns `undefined` when the top level is not the record the command
   * expects; a wrong item further down is dropped or defaulted. Never throws.
   */
  read(json: unknown): T | undefined;
}

/** Declares a command; the object is its own documentation of the wire form. */
export function command<A, T>(spec: Command<A, T>): Command<A, T> {
  return spec;
}

/** Judges an HTTP answer for a command: status, JSON, shape. */
export function judge<T>(cmd: Pick<Command<unknown, T>, 'read'>, status: number, text: string): Reply<T> {
  if (status < 200 || status > 299) return { kind: 'bad', text, status };
  const json = readJson(text);
  if (!json.ok) return { kind: 'bad', text, status };
  let value: T | undefined;
  try {
    value = cmd.read(json.value);
  } catch {
    // Readers never throw; this keeps a reader's own fault from escaping as one.
    value = undefined;
  }
  return value === undefined ? { kind: 'bad', text, status } : { kind: 'data', value };
}

/** Sends a command and returns at once; `done` runs once with the reply. */
export function call<A, T>(cmd: Command<A, T>, args: A, done: (reply: Reply<T>) => void): void {
  request(commandUrl(cmd.name, cmd.params(args)), (result) => {
    if (result.kind === 'no-answer') done({ kind: 'none', reason: result.reason });
    else done(judge(cmd, result.status, result.text));
  });
}
