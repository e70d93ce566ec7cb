// The typed command layer: a command is its name, its parameter row and a reader that turns the
// answer into typed records. `call` sends it and hands back one of three replies.
import { sliceClock, yieldToMain } from '../../host/yieldToMain.ts';
import { commandUrl, readJson, request, type JsonRead, type Param } from '../api.ts';
import { readInSlices, readNow, type ReadSteps, type ReadTiming } from './readSteps.ts';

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
  /** The same reading in steps (see `stepped`), for answers long enough to be read in slices. */
  readSteps?(json: unknown): ReadSteps<T | undefined>;
}

/** Declares a command; the object is its own documentation of the wire form. */
export function command<A, T>(spec: Command<A, T>): Command<A, T> {
  return spec;
}

/** A reader given as steps: `read` runs them at once, a long answer's are run in slices. */
export function stepped<T>(
  readSteps: (json: unknown) => ReadSteps<T | undefined>,
): Pick<Command<unknown, T>, 'read' | 'readSteps'> {
  return { read: (json) => readNow(readSteps(json)), readSteps };
}

/** The parsed answer when its status is 2xx and its text is JSON. */
function parsed(status: number, text: string): JsonRead {
  return status < 200 || status > 299 ? { ok: false } : readJson(text);
}

function replyOf<T>(value: T | undefined, status: number, text: string): Reply<T> {
  return value === undefined ? { kind: 'bad', text, status } : { kind: 'data', value };
}

/** Judges an HTTP answer for a command: status, JSON, shape. */
export function judge<T>(cmd: Pick<Command<unknown, T>, 'read'>, status: number, text: string): Reply<T> {
  const json = parsed(status, text);
  if (!json.ok) return { kind: 'bad', text, status };
  let value: T | undefined;
  try {
    value = cmd.read(json.value);
  } catch {
    // Readers never throw; this keeps a reader's own fault from escaping as one.
    value = undefined;
  }
  return replyOf(value, status, text);
}

/**
 * `judge` for a long answer: the parse and the first items in the task of the answer's arrival, the
 * rest of a stepped reader's items in slices, and the reply in a task of its own after them, so
 * that the screen's work on it does not add to the reading's task.
 */
export async function judgeInSlices<T>(
  cmd: Pick<Command<unknown, T>, 'read' | 'readSteps'>,
  status: number,
  text: string,
  timing: ReadTiming,
): Promise<Reply<T>> {
  const start = timing.now();
  const json = parsed(status, text);
  let value: T | undefined;
  if (json.ok) {
    try {
      value = cmd.readSteps
        ? await readInSlices(cmd.readSteps(json.value), timing, start)
        : cmd.read(json.value);
    } catch {
      value = undefined;
    }
  }
  await timing.yield();
  return replyOf(value, status, text);
}

/** Answers of at least this many characters are judged with `judgeInSlices`. */
export const LONG_ANSWER_CHARS = 32_000;

const browserTiming: ReadTiming = { now: sliceClock, yield: yieldToMain };

let inSlices = true;

/** False judges every answer in its arrival's task (unit tests of screens, whose fake answers settle at once). */
export function readLongAnswersInSlices(on: boolean): void {
  inSlices = on;
}

/** Sends a command and returns at once; `done` runs once with the reply. */
export function call<A, T>(
  cmd: Command<A, T>,
  args: A,
  done: (reply: Reply<T>) => void,
  timing: ReadTiming = browserTiming,
): void {
  request(commandUrl(cmd.name, cmd.params(args)), (result) => {
    if (result.kind === 'no-answer') done({ kind: 'none', reason: result.reason });
    else if (!inSlices || result.text.length < LONG_ANSWER_CHARS)
      done(judge(cmd, result.status, result.text));
    else void judgeInSlices(cmd, result.status, result.text, timing).then(done);
  });
}
