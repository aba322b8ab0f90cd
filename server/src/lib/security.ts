import { createCipheriv, createDecipheriv, createHmac, randomBytes, scrypt, timingSafeEqual, type BinaryLike, type ScryptOptions } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LEN = 64;

/** The server secret: UPLOAD_SECRET, or one generated once per data folder. */
export function loadSecret(dataDir: string, fromEnv?: string): Buffer {
  if (fromEnv) return Buffer.from(fromEnv, 'utf8');
  const file = path.join(dataDir, 'secret.key');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
}

// Off the event loop: a hash takes tens of milliseconds, and other requests go on meanwhile.
const derive = (pwd: BinaryLike, salt: BinaryLike, options: ScryptOptions) => new Promise<Buffer>((done, fail) => {
  scrypt(pwd, salt, KEY_LEN, options, (err, key) => (err ? fail(err) : done(key)));
});

export async function hashPassword(pwd: string): Promise<{ hash: string; salt: string }> {
  const salt = randomBytes(16);
  return { hash: (await derive(pwd, salt, SCRYPT)).toString('hex'), salt: salt.toString('hex') };
}

// A fixed dummy keeps the time of a login for an unknown phone like that of a known one.
const DUMMY = { hash: '00'.repeat(KEY_LEN), salt: '00'.repeat(16) };

export async function verifyPassword(pwd: string, stored: { hash: string | null; salt: string | null } | undefined): Promise<boolean> {
  const usable = stored?.hash && stored.salt ? { hash: stored.hash, salt: stored.salt } : DUMMY;
  const actual = await derive(pwd, Buffer.from(usable.salt, 'hex'), SCRYPT);
  const ok = timingSafeEqual(actual, Buffer.from(usable.hash, 'hex'));
  return ok && usable !== DUMMY;
}

const b64 = (b: Buffer) => b.toString('base64url');

export interface UploadGrant { id: string; scope: string; deadline: number }

/** Signed, expiring upload token: base64url(JSON grant) "." base64url(HMAC). */
export function signUploadToken(secret: Buffer, grant: UploadGrant): string {
  const body = b64(Buffer.from(JSON.stringify(grant)));
  return `${body}.${b64(createHmac('sha256', secret).update(body).digest())}`;
}

export function verifyUploadToken(secret: Buffer, token: string): UploadGrant | 'bad' {
  const [body, sig, rest] = token.split('.');
  if (!body || !sig || rest !== undefined) return 'bad';
  const expected = createHmac('sha256', secret).update(body).digest();
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'bad';
  try {
    const grant = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as UploadGrant;
    if (typeof grant.id !== 'string' || typeof grant.scope !== 'string' || typeof grant.deadline !== 'number') return 'bad';
    return grant;
  } catch {
    return 'bad';
  }
}

/** AES-256-GCM with a key derived from the secret, for data kept at rest (card number, real name). */
export function seal(secret: Buffer, text: string): string {
  const key = createHmac('sha256', secret).update('seal').digest();
  const iv = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, iv);
  const data = Buffer.concat([c.update(text, 'utf8'), c.final()]);
  return [iv, c.getAuthTag(), data].map(b64).join('.');
}

export function unseal(secret: Buffer, sealed: string): string {
  const key = createHmac('sha256', secret).update('seal').digest();
  const [iv, tag, data] = sealed.split('.').map((s) => Buffer.from(s, 'base64url'));
  const d = createDecipheriv('aes-256-gcm', key, iv);
  d.setAuthTag(tag);
  return Buffer.concat([d.update(data), d.final()]).toString('utf8');
}

/** Keeps the first and last few characters: "110101********1234". */
export function mask(text: string, head: number, tail: number): string {
  const chars = [...text];
  if (chars.length <= head + tail) return '*'.repeat(chars.length);
  return chars.slice(0, head).join('') + '*'.repeat(chars.length - head - tail) + chars.slice(chars.length - tail).join('');
}
