import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { getMeta, openDb, type DB } from '../db/index.ts';
import { sweepTempFiles } from '../lib/store.ts';
import { seed, topUpExtraWorks, type SeedScale } from '../seed/index.ts';

/** A start that cannot go on; the message names the path and what to do. */
export class StartupError extends Error {}

// Present only while a seed runs: a folder that still has it was interrupted mid-seed.
const SEEDING_MARKER = '.seeding';
// Only what the server itself creates is removed, whatever else the folder holds.
const OWN_ENTRIES = ['content.db', 'content.db-wal', 'content.db-shm', 'cdn', 'cache', 'download', 'secret.key', SEEDING_MARKER];
const DB_FILES = ['content.db', 'content.db-wal', 'content.db-shm'];

const reason = (e: unknown) => (e as NodeJS.ErrnoException).code ?? (e as Error).message;

function ensureWritable(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true });
    const probe = path.join(dir, `.write-test-${process.pid}`);
    writeFileSync(probe, '');
    rmSync(probe);
  } catch (e) {
    throw new StartupError(`The data folder ${dir} cannot be written (${reason(e)}). Set DATA_DIR to a writable folder.`);
  }
}

function countFiles(dir: string): number {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { withFileTypes: true, recursive: true }).filter((e) => e.isFile()).length;
}

function openChecked(file: string): DB {
  let db: DB | undefined;
  try {
    db = openDb(file);
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
    return db;
  } catch (e) {
    db?.close();
    throw new StartupError(`The database ${file} is damaged (${(e as Error).message}). Restore it from a backup, or move it away to start with a new one; uploaded pictures are kept.`);
  }
}

export interface PrepareOptions { dataDir: string; cdnDir: string; reset?: boolean; scale: SeedScale; extraWorks?: number; log: (l: string) => void }

/**
 * Opens the data folder's database, seeding it when the folder is new or a seed was interrupted. Uploads are never
 * deleted (only `--reset` wipes the folder): a folder whose uploads lost their database refuses to start.
 */
export async function prepareData(opts: PrepareOptions): Promise<DB> {
  const { dataDir, cdnDir, log } = opts;
  ensureWritable(dataDir);
  if (opts.reset) OWN_ENTRIES.forEach((e) => rmSync(path.join(dataDir, e), { recursive: true, force: true }));
  const dbFile = path.join(dataDir, 'content.db');
  const marker = path.join(dataDir, SEEDING_MARKER);
  const swept = sweepTempFiles(cdnDir) + sweepTempFiles(path.join(dataDir, 'cache'));
  if (swept) log(`Removed ${swept} unfinished temporary file(s) from ${dataDir}`);

  const hasDb = existsSync(dbFile) && statSync(dbFile).size > 0;
  if (hasDb) {
    const db = openChecked(dbFile);
    if (getMeta(db, 'seeded_at')) {
      rmSync(marker, { force: true });
      if (opts.extraWorks) topUpExtraWorks(db, opts.extraWorks);
      return db;
    }
    db.close();
  }

  const uploads = countFiles(path.join(cdnDir, 'uploads'));
  if (uploads > 0) {
    throw new StartupError(`The database ${dbFile} is ${hasDb ? 'unfinished' : 'missing or empty'}, but ${path.join(cdnDir, 'uploads')} holds ${uploads} uploaded file(s). `
      + 'The server does not start, so that no upload is lost: restore the database, or move the uploads away (--reset wipes the whole data folder).');
  }
  if (existsSync(marker)) log(`An earlier seed of ${dataDir} was interrupted; seeding again.`);
  else if (hasDb || existsSync(cdnDir)) log(`The database ${dbFile} is ${hasDb ? 'unfinished' : 'missing or empty'}; seeding a new one (secret and pictures are kept).`);
  // The secret and the picture folder stay: the seed rewrites its own pictures, and nothing else is lost.
  DB_FILES.forEach((f) => rmSync(path.join(dataDir, f), { force: true }));
  rmSync(path.join(dataDir, 'cache'), { recursive: true, force: true });
  writeFileSync(marker, String(process.pid), { flush: true });
  const db = openDb(dbFile);
  const started = Date.now();
  log(`Seeding ${dataDir} ...`);
  await seed(db, cdnDir, opts.scale);
  rmSync(marker);
  log(`Seeded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (opts.extraWorks) topUpExtraWorks(db, opts.extraWorks);
  return db;
}
