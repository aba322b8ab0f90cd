import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';
import { replaceFile, type FileOps } from './store.ts';

const CACHED = /^[0-9a-f]{40}\.jpg$/;

/** Processed pictures on disk, capped in size: the least recently used go first. */
export class ImageCache {
  // File name → size, in order of use (the first is the least recently used).
  private readonly entries = new Map<string, number>();
  private total = 0;

  constructor(private readonly dir: string, private readonly maxBytes: number, private readonly ops: FileOps,
    private readonly log: (line: string) => void) {
    mkdirSync(dir, { recursive: true });
    const names = readdirSync(dir);
    // Anything else here is a leftover of a stopped write (also of earlier versions, which named them differently).
    for (const f of names.filter((n) => !CACHED.test(n))) rmSync(path.join(dir, f), { recursive: true, force: true });
    const files = names.filter((f) => CACHED.test(f))
      .map((f) => ({ f, st: statSync(path.join(dir, f)) }))
      .sort((a, b) => a.st.mtimeMs - b.st.mtimeMs);
    for (const { f, st } of files) this.remember(f, st.size);
    this.evict();
  }

  get(name: string): Buffer | undefined {
    const size = this.entries.get(name);
    if (size === undefined) return undefined;
    try {
      const file = path.join(this.dir, name);
      const data = readFileSync(file);
      // The file time carries the order of use over a restart.
      const now = new Date();
      utimesSync(file, now, now);
      this.forget(name);
      this.remember(name, data.length);
      return data;
    } catch {
      this.forget(name);
      return undefined;
    }
  }

  /** Keeps a picture; a failure only costs the next request's time, so it is logged and dropped. */
  put(name: string, data: Buffer): void {
    try {
      replaceFile(this.ops, path.join(this.dir, name), data);
    } catch (e) {
      this.log(`[cache] could not keep ${name}: ${(e as Error).message}`);
      return;
    }
    this.forget(name);
    this.remember(name, data.length);
    this.evict();
  }

  get bytes(): number {
    return this.total;
  }

  private remember(name: string, size: number): void {
    this.entries.set(name, size);
    this.total += size;
  }

  private forget(name: string): void {
    const size = this.entries.get(name);
    if (size === undefined) return;
    this.entries.delete(name);
    this.total -= size;
  }

  private evict(): void {
    for (const [name] of this.entries) {
      if (this.total <= this.maxBytes) return;
      this.forget(name);
      try { this.ops.unlinkSync(path.join(this.dir, name)); } catch { /* already gone */ }
    }
  }
}
