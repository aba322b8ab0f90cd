import type { DB } from './db/index.ts';
import type { FileOps } from './lib/store.ts';
import type { Limits } from './limits.ts';

export interface ApkSettings { number: number; name: string; notes: string; file: string; chunked: boolean }

/** What every route needs: storage, settings and the public addresses (known once listening). */
export interface Ctx {
  db: DB;
  secret: Buffer;
  dataDir: string;
  cdnDir: string;
  cacheDir: string;
  baseUrl: string;
  testMode: boolean;
  limits: Limits;
  uploadTtlSeconds: number;
  apk: ApkSettings;
  now: () => number;
  fileOps: FileOps;
  /** Errors, SMS codes and start-up lines: always written. */
  log: (line: string) => void;
  /** One line per request and per processed picture; off when quiet. */
  requestLog: (line: string) => void;
}

export const cdnRoot = (ctx: Ctx) => `${ctx.baseUrl}cdn/`;
