import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import path from 'node:path';

/** The file calls the stores make; tests swap some for failing ones. */
export interface FileOps {
  openSync: (file: string, flags: string, mode?: number) => number;
  writeSync: (fd: number, data: Buffer, offset: number) => number;
  fsyncSync: (fd: number) => void;
  closeSync: (fd: number) => void;
  linkSync: (from: string, to: string) => void;
  renameSync: (from: string, to: string) => void;
  unlinkSync: (file: string) => void;
}

export const realFileOps: FileOps = {
  openSync: (file, flags, mode) => fs.openSync(file, flags, mode),
  writeSync: (fd, data, offset) => fs.writeSync(fd, data, offset),
  fsyncSync: (fd) => fs.fsyncSync(fd),
  closeSync: (fd) => fs.closeSync(fd),
  linkSync: (from, to) => fs.linkSync(from, to),
  renameSync: (from, to) => fs.renameSync(from, to),
  unlinkSync: (file) => fs.unlinkSync(file),
};

/** Temporary files are hidden siblings of their target, so a start-up sweep finds them. */
export const isTempName = (name: string) => /^\..+\.[0-9a-f]{12}\.tmp$/.test(name);

function writeTemp(ops: FileOps, full: string, data: Buffer): string {
  const tmp = path.join(path.dirname(full), `.${path.basename(full)}.${randomBytes(6).toString('hex')}.tmp`);
  const fd = ops.openSync(tmp, 'wx', 0o644);
  try {
    try {
      for (let done = 0; done < data.length;) done += ops.writeSync(fd, data, done);
      ops.fsyncSync(fd);
    } finally {
      ops.closeSync(fd);
    }
  } catch (e) {
    removeQuietly(ops, tmp);
    throw e;
  }
  return tmp;
}

function removeQuietly(ops: FileOps, file: string): void {
  try { ops.unlinkSync(file); } catch { /* already gone */ }
}

/** Puts a whole file at `full` or nothing; never replaces an existing file (EEXIST). */
export function writeNewFile(ops: FileOps, full: string, data: Buffer): void {
  fs.mkdirSync(path.dirname(full), { recursive: true });
  const tmp = writeTemp(ops, full, data);
  try {
    ops.linkSync(tmp, full);
  } finally {
    removeQuietly(ops, tmp);
  }
}

/** Puts a whole file at `full`, replacing any earlier one; a reader sees the old file or the new one. */
export function replaceFile(ops: FileOps, full: string, data: Buffer): void {
  const tmp = writeTemp(ops, full, data);
  try {
    ops.renameSync(tmp, full);
  } catch (e) {
    removeQuietly(ops, tmp);
    throw e;
  }
}

/** Removes temporary files that a stopped process left under `root`; answers how many. */
export function sweepTempFiles(root: string): number {
  let removed = 0;
  if (!fs.existsSync(root)) return 0;
  for (const entry of fs.readdirSync(root, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && isTempName(entry.name)) {
      fs.rmSync(path.join(entry.parentPath, entry.name), { force: true });
      removed++;
    }
  }
  return removed;
}

// File calls fail with ENOSPC (or a quota); SQLite says SQLITE_FULL, "database or disk is full".
export const isDiskFull = (e: unknown) => ['ENOSPC', 'EDQUOT', 'EFBIG', 'SQLITE_FULL'].includes((e as NodeJS.ErrnoException)?.code ?? '');
