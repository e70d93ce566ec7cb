// A thin wrapper over better-sqlite3: prepared statements cached by their text, parameters
// always bound, numbered migrations applied in name order.
import Database from 'better-sqlite3';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type SqlValue = string | number | bigint | null;
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

export interface Db {
  all<T>(sql: string, params?: SqlParams): T[];
  get<T>(sql: string, params?: SqlParams): T | undefined;
  run(sql: string, params?: SqlParams): RunResult;
  /** Runs `fn` in one transaction; nested calls join the outer one. */
  transaction<T>(fn: () => T): T;
  /** Names of the applied migrations, in the order they were applied. */
  migrations(): string[];
  close(): void;
}

const MIGRATIONS = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

export function openDb(file: string, migrationsDir = MIGRATIONS): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  if (file !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('synchronous = NORMAL');

  const cache = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = sqlite.prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  };
  const bind = (params: SqlParams | undefined): unknown[] =>
    params === undefined ? [] : Array.isArray(params) ? (params as unknown[]) : [params];

  const db: Db = {
    all: <T>(sql: string, params?: SqlParams) => prepare(sql).all(...bind(params)) as T[],
    get: <T>(sql: string, params?: SqlParams) => prepare(sql).get(...bind(params)) as T | undefined,
    run: (sql, params) => prepare(sql).run(...bind(params)),
    transaction: <T>(fn: () => T): T => sqlite.transaction(fn)(),
    migrations: () =>
      db.all<{ name: string }>('SELECT name FROM migrations ORDER BY rowid').map((r) => r.name),
    close: () => sqlite.close(),
  };
  migrate(sqlite, migrationsDir);
  return db;
}

/** Applies every `NNN-name.sql` of the folder not applied yet, each in its own transaction. */
function migrate(sqlite: Database.Database, dir: string): void {
  sqlite.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
  const done = new Set(
    (sqlite.prepare('SELECT name FROM migrations').all() as { name: string }[]).map((r) => r.name),
  );
  const files = readdirSync(dir)
    .filter((f) => /^\d{3}-[\w-]+\.sql$/.test(f))
    .sort();
  for (const file of files) {
    if (done.has(file)) continue;
    const sql = readFileSync(join(dir, file), 'utf8');
    sqlite.transaction(() => {
      sqlite.exec(sql);
      sqlite
        .prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)')
        .run(file, Math.floor(Date.now() / 1000));
    })();
  }
}

/**
 * Empties every table but the migration record, for a fresh start in test mode. Foreign keys are
 * switched off meanwhile so that the order of the tables does not matter.
 */
export function emptyAllTables(db: Db): void {
  const tables = db
    .all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'migrations'",
    )
    .map((r) => r.name);
  db.run('PRAGMA foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, never from input.
      for (const name of tables) db.run(`DELETE FROM "${name.replace(/"/g, '""')}"`);
      if (db.get("SELECT 1 FROM sqlite_master WHERE name = 'sqlite_sequence'"))
        db.run('DELETE FROM sqlite_sequence');
    });
  } finally {
    db.run('PRAGMA foreign_keys = ON');
  }
}
