/*
 * Starts a real server for a test file and supplies the requests and sample pictures the tests
 * share. startTestServer returns a TestServer whose methods build on one another: json goes
 * through get, and json, post and postJson all pass their response through ok200, which turns any
 * HTTP status but 200 into an exception. Tests of other statuses therefore use get, formUpload or
 * fetch directly. The server's clock is a variable that moves only through advance.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { startServer, type ServerOptions } from '../src/app.ts';

export interface TestServer {
  /**
   * Ends in a slash, so paths are appended without a leading one.
   */
  url: string;
  dataDir: string;
  /**
   * The live array the server's log function pushes to, so it keeps growing while a test holds it.
   */
  logs: string[];
  /** Moves the injected clock forward. */
  advance: (ms: number) => void;
  /**
   * Resolves with any HTTP status, where json, post and postJson reject unless it is 200.
   */
  get: (p: string, token?: string) => Promise<Response>;
  json: (p: string, token?: string) => Promise<any>;
  post: (p: string, body: Record<string, string> | FormData, token?: string) => Promise<any>;
  postJson: (p: string, body: unknown, token?: string) => Promise<any>;
}

/** A real server on an ephemeral loopback port with its own temporary data folder, closed after the file's tests. */
export async function startTestServer(opts: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'content-server-'));
  // Months count from 0 here, so 5 is June. Time stands still at this point until advance is
  // called, which keeps results independent of the real clock.
  let now = Date.UTC(2025, 5, 1, 8);
  const logs: string[] = [];
  // The caller's options are spread last and replace any default given before them.
  const server = await startServer({
    host: '127.0.0.1', port: 0, dataDir, testMode: true, seedScale: 'small', now: () => now, log: (l) => logs.push(l), ...opts,
  });
  // The server is closed before its folder is removed, so it no longer has files open there.
  after(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  // Only undefined leaves the header out; an empty string would still send one.
  const auth = (token?: string): Record<string, string> => (token === undefined ? {} : { Authorization: `Bearer ${token}` });
  const get = (p: string, token?: string) => fetch(server.url + p.replace(/^\//, ''), { headers: auth(token) });
  const ok200 = async (res: Response) => {
    // The answer's text goes into the error, so a failing test shows what the server said.
    if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${await res.text()}`);
    return res.json();
  };
  return {
    url: server.url,
    dataDir,
    logs,
    advance: (ms) => { now += ms; },
    get,
    json: async (p, token) => ok200(await get(p, token)),
    post: async (p, body, token) => {
      const form = body instanceof FormData ? body : Object.entries(body).reduce((f, [k, v]) => (f.append(k, v), f), new FormData());
      // No Content-Type is set for the form, because fetch adds it together with the boundary it
      // generated.
      return ok200(await fetch(server.url + p, { method: 'POST', body: form, headers: auth(token) }));
    },
    postJson: async (p, body, token) => ok200(await fetch(server.url + p, {
      method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...auth(token) },
    })),
  };
}

export const MEMBER_KEYS = ['id', 'account', 'phone', 'email', 'nickname', 'intro_phone', 'headimg', 'intro', 'city', 'pano_count',
  'status', 'company', 'company_url', 'company_logo', 'pano_limit', 'beizhu', 'sex', 'provice_id', 'city_id', 'money', 'path',
  'daili_id', 'type', 'picture', 'panorama', 'quanjinglink', 'agreement', 'zuopin_count', 'renqi', 'industry', 'create_time',
  'province', 'examine'];

export const WORK_KEYS = ['id', 'name', 'member_id', 'is_recommend', 'poster', 'hit', 'member', 'title', 'pano_thumb', 'source_file',
  'guid', 'headimg'];

/** A real JPEG of the given size, for uploads. */
export async function jpeg(width = 64, height = 48): Promise<Buffer> {
  // Loaded on first use, so tests that need no JPEG do not load sharp through this module.
  const sharp = (await import('sharp')).default;
  return sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } }).jpeg().toBuffer();
}

/** A small PNG whose header declares `width` × `height` (an image bomb when large); its pixel data is cut short. */
export async function declaredPng(width: number, height: number): Promise<Buffer> {
  const { crc32, deflateSync } = await import('node:zlib');
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the CRC covers type and data. The empty IEND chunk thus has length 0 and takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2, which is RGB at 3 bytes a pixel, then the standard compression,
  // filter and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The pixel data unpacks to 65,536 bytes. A picture of 16000 × 16000 would need 16000 × (1 +
  // 48000) = 768,016,000, so only the header makes it large.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.alloc(64 * 1024))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A form upload to the Qiniu-style endpoint with a fresh token of `member`. */
export async function formUpload(s: TestServer, key: string, file: Buffer, token?: string) {
  // The fallback token belongs to member 1. A test writing under another folder, such as
  // site_data/2, passes a token of its own.
  const t = token ?? (await s.json('api/user/getuploadinfo', '1')).token;
  const form = new FormData();
  for (const [k, v] of Object.entries({ filename: 'p', key, token: t })) form.append(k, v);
  form.append('file', new Blob([new Uint8Array(file)]), 'p');
  const res = await fetch(`${s.url}qiniu/`, { method: 'POST', body: form });
  return { status: res.status, body: await res.json() as { error?: string; key?: string } };
}
