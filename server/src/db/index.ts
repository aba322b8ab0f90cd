/*
 * Opens the SQLite database, brings its schema up to date and spares callers repeated work on it.
 * Migrations run before openDb hands out the connection, so later queries can rely on the tables.
 * Prepared statements and computed values are both tied to one connection: the value cache reads
 * that connection's change counter, through the statement cache, to learn whether it is stale.
 */
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

export type DB = Database.Database;

/**
 * Resolved from this module's own address, so the working directory doesn't matter.
 */
const migrationsDir = fileURLToPath(new URL('../migrations/', import.meta.url));

export function openDb(file: string): DB {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so each open must repeat it. It
  // can't be changed inside a transaction, so migrations run with foreign keys enforced.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** Applies the numbered migrations that are not yet recorded, in order. */
function migrate(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at INTEGER NOT NULL)`);
  const done = new Set(
    db.prepare('SELECT version FROM schema_migrations').all().map((r) => (r as { version: number }).version),
  );
  // Names are sorted as text, so number prefixes need equal width: 0002_ comes before 0010_, but
  // 10_ would come before 2_.
  const files = readdirSync(migrationsDir).filter((f) => /^\d+_.+\.sql$/.test(f)).sort();
  for (const file of files) {
    // parseInt stops at the underscore, so 0003_tags.sql is version 3. Numbers must be unique: a
    // second new file with the same one fails on the primary key.
    const version = Number.parseInt(file, 10);
    if (done.has(version)) continue;
    const sql = readFileSync(path.join(migrationsDir, file), 'utf8');
    // The schema change and its record commit together; if either throws, both roll back and the
    // next start tries the file again.
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
        .run(version, file, Math.floor(Date.now() / 1000));
    })();
  }
}

export function getMeta(db: DB, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: DB, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
    .run(key, value);
}

/**
 * Weak keys let a connection's statements go once the connection itself is no longer used.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/** A statement prepared once per database and kept: preparing costs more than running most of these queries. */
export function sql(db: DB, text: string): Database.Statement {
  // The exact text is the key, so values belong in ? parameters; written into the text, each one
  // would add another kept statement.
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let stmt = byText.get(text);
  if (!stmt) byText.set(text, (stmt = db.prepare(text)));
  return stmt;
}

/**
 * A value computed from the database, recomputed after any write through this connection (every write of the server
 * goes through it), with values derived from it kept alongside.
 */
export class ChangeCache<T> {
  /**
   * The change counter starts at 0, so -1 forces the first computation.
   */
  private version = -1;
  private value: T | undefined;
  private readonly derivedValues = new Map<string, unknown>();

  constructor(private readonly db: DB, private readonly compute: () => T) {}

  get(): T {
    // total_changes() counts rows inserted, updated or deleted since this connection opened. It is
    // read before compute runs, so a write made by compute itself triggers another computation
    // next time.
    const now = (sql(this.db, 'SELECT total_changes() AS n').get() as { n: number }).n;
    // A computed undefined is not kept; it is computed again on the next call.
    if (now !== this.version || this.value === undefined) {
      this.value = this.compute();
      this.version = now;
      this.derivedValues.clear();
    }
    return this.value;
  }

  /**
   * get() must come first, as it empties the derived values when the data changed. The key alone
   * identifies a result, so one key must always go with the same make; has() lets even an
   * undefined result be kept.
   */
  derived<D>(key: string, make: (value: T) => D): D {
    const value = this.get();
    if (!this.derivedValues.has(key)) this.derivedValues.set(key, make(value));
    return this.derivedValues.get(key) as D;
  }
}
