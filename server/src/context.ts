import type { DB } from './db/index.ts';
import type { FileOps } from './lib/store.ts';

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
  uploadTtlSeconds: number;
  apk: ApkSettings;
  now: () => number;
  fileOps: FileOps;
  log: (line: string) => void;
}

export const cdnRoot = (ctx: Ctx) => `${ctx.baseUrl}cdn/`;
