import Database from 'better-sqlite3';

// SQLite's own answer when the file system has no room for a write.
const FULL = () => new Database.SqliteError('database or disk is full', 'SQLITE_FULL');

let failing: RegExp | undefined;

// Every statement the servers of this process prepare from here on fails, while `failing` matches its text, as a
// write on a full disk does. Imported before the servers start, so their prepared statements pass through it.
const prepare = Database.prototype.prepare;
Database.prototype.prepare = function prepareOnFullDisk(this: Database.Database, source: string) {
  const statement = prepare.call(this, source) as Database.Statement;
  const run = statement.run;
  statement.run = function runOnFullDisk(this: Database.Statement, ...args: unknown[]) {
    if (failing?.test(source)) throw FULL();
    return run.apply(this, args);
  } as Database.Statement['run'];
  return statement;
} as typeof prepare;

/** Makes the writes whose SQL matches `statements` fail as on a full disk; undefined gives the space back. */
export function fillDisk(statements: RegExp | undefined): void {
  failing = statements;
}
