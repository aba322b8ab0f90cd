import { createHash } from 'node:crypto';

interface Entry { fails: number; since: number; lockedUntil: number; locks: number }

const MAX_LOCK_MS = 60 * 60_000;

// Keys are held as a fixed-size digest, so what a client sends cannot grow the map's memory.
const digest = (key: string) => createHash('sha256').update(key).digest('base64');

/**
 * Counts failures per key (a phone, a client address) in a window; reaching the limit locks the key, each further
 * lock twice as long. Tries are counted when they start, so a burst in parallel gets no more tries than one by one.
 */
export class FailureLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly max: number, private readonly windowMs: number, private readonly lockMs: number,
    private readonly maxKeys = 10_000) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const e = this.entries.get(digest(key));
    return e && e.lockedUntil > now ? e.lockedUntil - now : 0;
  }

  /** Counts a try that may fail; answers whether it started a lock, for `forgive` when the try succeeds. */
  count(rawKey: string, now: number): boolean {
    const key = digest(rawKey);
    let e = this.entries.get(key);
    if (!e || (now - e.since > this.windowMs && e.lockedUntil <= now && now - e.lockedUntil > MAX_LOCK_MS)) {
      e = { fails: 0, since: now, lockedUntil: 0, locks: 0 };
    } else if (now - e.since > this.windowMs) {
      e.fails = 0;
      e.since = now;
    }
    this.entries.delete(key);
    this.entries.set(key, e);
    if (this.entries.size > this.maxKeys) this.entries.delete(this.entries.keys().next().value!);
    if (++e.fails < this.max) return false;
    e.lockedUntil = now + Math.min(MAX_LOCK_MS, this.lockMs * 2 ** e.locks);
    e.locks++;
    e.fails = 0;
    e.since = now;
    return true;
  }

  /** Takes back a counted try that succeeded, with the lock it started. */
  forgive(key: string, startedLock: boolean): void {
    const e = this.entries.get(digest(key));
    if (!e) return;
    if (startedLock) {
      e.lockedUntil = 0;
      e.locks--;
      e.fails = this.max - 1;
    } else if (e.fails > 0) {
      e.fails--;
    }
  }

  clear(key: string): void {
    this.entries.delete(digest(key));
  }
}

/** "30秒" or "2分钟": how long to wait, for a refusal. */
export function waitText(ms: number): string {
  const s = Math.ceil(ms / 1000);
  return s < 60 ? `${s}秒` : `${Math.ceil(s / 60)}分钟`;
}
