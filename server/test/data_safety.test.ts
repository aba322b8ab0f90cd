/*
 * Checks that uploads and the secret key survive damaged data folders, and that a disk refusing
 * writes leaves no partial files. The first block seeds one folder, copies it for each case,
 * damages the copy and starts a server on it, expecting either a StartupError that names the path
 * or a clean recovery. The second block keeps one server running and switches its file writes
 * between working and failing with ENOSPC. Both look for leftover temporary files through
 * tempFiles.
 */
import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';
import { startServer, type ServerOptions } from '../src/app.ts';
import { StartupError } from '../src/storage/prepare.ts';
import { jpeg, startTestServer } from './helpers.ts';

const temp = mkdtempSync(path.join(tmpdir(), 'content-safety-'));
after(() => rmSync(temp, { recursive: true, force: true }));
const UPLOAD = 'cdn/uploads/site_data/1/1750000000000_abc123.jpg';

/**
 * Port 0 lets the system pick a free port. Options in more come last and override these defaults.
 */
const start = (dataDir: string, more: Partial<ServerOptions> = {}) =>
  startServer({ host: '127.0.0.1', port: 0, dataDir, seedScale: 'small', log: () => {}, ...more });

// One seeded folder with an upload, copied for every case.
const seeded = path.join(temp, 'seeded');
// One start and stop creates the database and the secret key. Closing comes before any copy, so no
// running server is still using the files being copied.
await (await start(seeded)).close();
mkdirSync(path.dirname(path.join(seeded, UPLOAD)), { recursive: true });
// The picture is written straight into the folder, without an upload request to the server.
writeFileSync(path.join(seeded, UPLOAD), await jpeg());
let copies = 0;
/**
 * The counter gives copy0, copy1 and so on, so damage done in one case reaches neither the seeded
 * folder nor another case.
 */
const copy = () => {
  const dir = path.join(temp, `copy${copies++}`);
  cpSync(seeded, dir, { recursive: true });
  return dir;
};
/**
 * Searches all subfolders and returns paths relative to dir, so an empty list means no name ending
 * in .tmp at any depth.
 */
const tempFiles = (dir: string) => readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith('.tmp'));

describe('start-up keeps every upload', () => {
  const lost: [string, (dir: string) => void][] = [
    ['a missing database', (dir) => rmSync(path.join(dir, 'content.db'))],
    ['a zero-byte database', (dir) => truncateSync(path.join(dir, 'content.db'), 0)],
    ['a database whose seed never finished', (dir) => {
      // With the database gone and the .seeding marker present, the folder looks like one whose
      // first seed was cut off.
      rmSync(path.join(dir, 'content.db'));
      writeFileSync(path.join(dir, '.seeding'), '1');
    }],
  ];
  for (const [label, damage] of lost) {
    it(`refuses to start on ${label} while uploads exist, and deletes nothing`, async () => {
      const dir = copy();
      // Read before the damage, to show afterwards that the refused start did not replace the key.
      const secret = readFileSync(path.join(dir, 'secret.key'), 'utf8');
      damage(dir);
      await assert.rejects(start(dir), (e: Error) => e instanceof StartupError && e.message.includes(path.join(dir, 'content.db')) && /upload/.test(e.message));
      assert.ok(existsSync(path.join(dir, UPLOAD)));
      assert.equal(readFileSync(path.join(dir, 'secret.key'), 'utf8'), secret);
    });
  }

  it('seeds again after an interrupted seed without uploads, keeping the secret', async () => {
    const dir = copy();
    const secret = readFileSync(path.join(dir, 'secret.key'), 'utf8');
    // This is what separates the case from those above: with no uploads left to lose, an empty
    // database plus the marker may be seeded again.
    rmSync(path.join(dir, 'cdn/uploads'), { recursive: true });
    truncateSync(path.join(dir, 'content.db'), 0);
    writeFileSync(path.join(dir, '.seeding'), '1');
    const server = await start(dir);
    try {
      const home = await (await fetch(`${server.apiUrl}index`)).json();
      assert.equal(home.code, 0);
      assert.ok(home.vr_tourlist.length > 0);
      // The marker has to go once seeding is complete, or the next start would find the folder
      // still marked as unfinished.
      assert.ok(!existsSync(path.join(dir, '.seeding')));
      assert.equal(readFileSync(path.join(dir, 'secret.key'), 'utf8'), secret);
    } finally {
      await server.close();
    }
  });

  it('sweeps temporary files that a stopped process left', async () => {
    const dir = copy();
    writeFileSync(path.join(dir, 'cdn/uploads/site_data/1/.a.jpg.0123456789ab.tmp'), 'half');
    writeFileSync(path.join(dir, 'cache/.b.jpg.0123456789ab.tmp'), 'half');
    // This name does not end in .tmp, so tempFiles cannot see it; the check of the cache names
    // below covers it.
    writeFileSync(path.join(dir, 'cache/0123456789abcdef0123456789abcdef01234567.jpg.4242.k3j5h2'), 'half');
    await (await start(dir)).close();
    assert.deepEqual(tempFiles(dir), []);
    // Only names of exactly 40 hex digits and .jpg may remain. The third file has .4242.k3j5h2
    // after its .jpg, so it would show up here if it were left.
    assert.deepEqual(readdirSync(path.join(dir, 'cache')).filter((f) => !/^[0-9a-f]{40}\.jpg$/.test(f)), []);
    assert.ok(existsSync(path.join(dir, UPLOAD)));
  });

  const unusable: [string, (dir: string) => string][] = [
    ['a corrupted database', (dir) => {
      // 8192 bytes of value 7 do not begin with SQLite's file header, and the file is not empty,
      // so this differs from the zero-byte case.
      writeFileSync(path.join(dir, 'content.db'), Buffer.alloc(8192, 7));
      return path.join(dir, 'content.db');
    }],
    ['a data folder that is a file', (dir) => {
      const file = path.join(dir, 'not-a-folder');
      writeFileSync(file, '');
      return file;
    }],
  ];
  for (const [label, damage] of unusable) {
    it(`names the path on ${label}`, async () => {
      const dir = copy();
      const named = damage(dir);
      // Each damage function returns the path the error must name. For the database that is a file
      // inside the data folder; in the other case it is the data folder itself.
      const dataDir = named.endsWith('content.db') ? dir : named;
      await assert.rejects(start(dataDir), (e: Error) => e instanceof StartupError && e.message.includes(named));
      assert.ok(existsSync(path.join(dir, UPLOAD)));
    });
  }
});

describe('a failing disk', async () => {
  // Shared by the tests of this block. Each one switches it off again before its assertions, so a
  // failed check does not leave the disk full for the next test.
  let failWrites = false;
  const full = Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  // Only writeSync is replaced, and it passes through to the real one while the flag is off, so
  // the server can start and seed normally.
  const s = await startTestServer({
    fileOps: { writeSync: (fd, data, offset) => { if (failWrites) throw full; return writeSync(fd, data, offset); } },
  });
  const upload = async (key: string, file: Buffer) => {
    // Every call fetches a new token, so the retry does not depend on what the failed upload did
    // to the earlier one.
    const { token } = await s.json('api/user/getuploadinfo', '1');
    const form = new FormData();
    for (const [k, v] of Object.entries({ filename: 'p.jpg', key, token })) form.append(k, v);
    form.append('file', new Blob([new Uint8Array(file)]), 'p.jpg');
    const res = await fetch(`${s.url}qiniu/`, { method: 'POST', body: form });
    return { status: res.status, body: await res.json() };
  };

  it('a failed upload leaves nothing at its key, and a retry succeeds', async () => {
    const key = 'uploads/site_data/1/1750000000001_full01.jpg';
    failWrites = true;
    const refused = await upload(key, await jpeg());
    failWrites = false;
    assert.equal(refused.status, 507);
    assert.match(refused.body.error, /space/);
    assert.equal((await s.get(`cdn/${key}`)).status, 404);
    assert.deepEqual(tempFiles(path.join(s.dataDir, 'cdn')), []);
    // The same key is used again, which shows that the failed attempt does not block it.
    assert.equal((await upload(key, await jpeg())).status, 200);
    assert.equal((await s.get(`cdn/${key}`)).status, 200);
  });

  it('a full disk during an upload to the ContentServer is a clear envelope', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(await jpeg())]), 'x.jpg');
    failWrites = true;
    const res = await s.post('api/upload', form, '1');
    failWrites = false;
    // post throws unless the HTTP status is 200, so here the 507 travels in the body's code,
    // unlike the form upload above, where it is the HTTP status.
    assert.equal(res.code, 507);
    assert.match(res.msg, /存储空间不足/);
  });

  it('a failed cache write still serves the picture and leaves no temporary file', async () => {
    const home = await s.json('api/index');
    failWrites = true;
    // The size has to be one that is not cached yet, or no write would be tried and the test would
    // prove nothing.
    const res = await s.get(`cdn/${home.vr_tourlist[0].poster}?imageView2/1/w/77/h/55`);
    failWrites = false;
    assert.equal(res.status, 200);
    // Takes the format from the bytes received, not from the content-type header.
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.deepEqual(tempFiles(path.join(s.dataDir, 'cache')), []);
  });
});
