/*
 * Checks that the picture cache rebuilds its order of use from what is on disk. One cache fills a
 * temporary directory, then a second one opens over the same files with a smaller cap and has to
 * choose what to drop.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { ImageCache } from '../src/lib/image_cache.ts';
import { realFileOps } from '../src/lib/store.ts';

const dir = mkdtempSync(path.join(tmpdir(), 'image-cache-'));
after(() => rmSync(dir, { recursive: true, force: true }));
const name = (c: string) => `${c.repeat(40)}.jpg`;
const open = (cap: number) => new ImageCache(dir, cap, realFileOps, () => {});

describe('the processed-picture cache', () => {
  it('keeps its order of use over a restart, so the least recently used go first', async () => {
    const cache = open(10_000);
    cache.put(name('a'), Buffer.alloc(400, 1));
    cache.put(name('b'), Buffer.alloc(400, 2));
    cache.put(name('c'), Buffer.alloc(400, 3));
    await new Promise((r) => setTimeout(r, 30));
    assert.equal(cache.get(name('a'))?.[0], 1);
    // Three files of 400 bytes make 1200, over the cap of 900, so opening must drop one and leave
    // 800. The read of a, set apart in time by the pause, makes b the oldest.
    const smaller = open(900);
    assert.equal(smaller.bytes, 800);
    assert.deepEqual(readdirSync(dir).sort(), [name('a'), name('c')]);
    assert.equal(smaller.get(name('b')), undefined);
  });
});
