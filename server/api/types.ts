// What every command handler gets: its parsed parameters and the server's context.
import type { Clock } from '../clock.ts';
import type { Db } from '../db/index.ts';
import { gzip, gzipJoined, type GzipHead } from '../gzip.ts';
import type { Params } from './params.ts';

/** Settings of the running server (flags; changeable in test mode). */
export interface ServerSettings {
  /** Newest app version; clients below it are told about it ("newversion"). */
  latestVersion?: string;
  /** Oldest version still supported; clients below it must update ("forceupdate"). */
  minVersion?: string;
  /** Where the new version is found. */
  updateUrl: string;
  /** Address (DSN) handed to clients for their error reports; absent: reports stay off. */
  reportUrl?: string;
  ignoreErrors: string[];
  /** Country given to devices that register; absent: taken from their language. */
  country?: string;
}

export interface CommandContext {
  db: Db;
  clock: Clock;
  settings: ServerSettings;
  /** True when the server runs with --test. */
  test: boolean;
  /** The directory as the answers carry it, built once per world. */
  directory(): DirectoryCache;
  /** Runs `fn` after every reset of the world (test mode), e.g. to drop caches. */
  onReset(fn: () => void): void;
}

export interface DirectoryCache {
  /** The PlayerRecords, ATP then WTA, in rank order. */
  players: readonly PlayerRecordOut[];
  /** `players` serialized once, for answers that embed it. */
  json: string;
  /** `{"players":` + `json`, compressed once, for answers that go on after it. */
  head: GzipHead;
  /** The whole answer `{"players":[…]}`. */
  answer: RawJson;
  ids: ReadonlySet<number>;
}

export interface PlayerRecordOut {
  id: number;
  firstname: string;
  lastname: string;
  fullname: string;
  gender: 'm' | 'f';
  country: string;
  rank: number;
  img?: 1;
}

/**
 * A command: parameters in, a JSON value out. Throw `BadRequest` for a parameter it cannot use.
 * Return a `RawJson` to hand out text that is already JSON (cached answers).
 */
export type CommandHandler = (params: Params, ctx: CommandContext) => unknown;

export class RawJson {
  private encoded: Buffer | undefined;
  private compressed: Buffer | undefined;

  /** `text` as it is; or, with `head`, the head's bytes followed by `text`. */
  constructor(
    readonly text: string | Buffer,
    private readonly head?: GzipHead,
  ) {}

  /** The answer as bytes, encoded once (cached answers are sent many times). */
  get bytes(): Buffer {
    if (this.encoded) return this.encoded;
    const own = typeof this.text === 'string' ? Buffer.from(this.text) : this.text;
    return (this.encoded = this.head ? Buffer.concat([this.head.raw, own]) : own);
  }

  /** The answer gzipped, compressed once; a shared head is not compressed again. */
  get gzipped(): Buffer {
    if (this.compressed) return this.compressed;
    const own = typeof this.text === 'string' ? Buffer.from(this.text) : this.text;
    return (this.compressed = this.head ? gzipJoined(this.head, own) : gzip(this.bytes));
  }
}
