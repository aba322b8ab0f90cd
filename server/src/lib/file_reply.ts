import { createReadStream, type Stats } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Stored files are written whole and never changed in place, so size and time make a strong validator.
const etagOf = (st: Stats) => `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`;

const header = (req: FastifyRequest, name: string) => {
  const v = req.headers[name];
  return typeof v === 'string' ? v : undefined;
};

function notModified(req: FastifyRequest, etag: string, st: Stats): boolean {
  const match = header(req, 'if-none-match');
  if (match !== undefined) return match.trim() === '*' || match.split(',').some((t) => t.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(header(req, 'if-modified-since') ?? '');
  return Number.isFinite(since) && Math.floor(st.mtimeMs / 1000) * 1000 <= since;
}

type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/** The one byte range asked for; undefined (the whole file) for none, several, or one that does not parse. */
export function rangeOf(value: string | undefined, size: number): Range {
  const m = /^bytes=(\d*)-(\d*)$/.exec(value?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    return suffix === 0 || size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  return start >= size ? 'unsatisfiable' : { start, end };
}

/**
 * Sends a file from disk as a stream, so memory does not grow with the number of readers, with its validators
 * (ETag, Last-Modified: a repeat answers 304) and one byte range (206, or 416 past the end).
 */
export function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, st: Stats) {
  const etag = etagOf(st);
  const lastModified = st.mtime.toUTCString();
  reply.header('ETag', etag).header('Last-Modified', lastModified).header('Accept-Ranges', 'bytes');
  if (notModified(req, etag, st)) return reply.code(304).send();
  const ifRange = header(req, 'if-range');
  const range = ifRange === undefined || ifRange === etag || ifRange === lastModified ? rangeOf(header(req, 'range'), st.size) : undefined;
  if (range === 'unsatisfiable') {
    return reply.code(416).header('Content-Range', `bytes */${st.size}`).type('application/json; charset=utf-8')
      .send({ code: 416, msg: '请求的范围超出文件大小' });
  }
  if (!range) return reply.header('Content-Length', String(st.size)).send(createReadStream(file));
  return reply.code(206).header('Content-Range', `bytes ${range.start}-${range.end}/${st.size}`)
    .header('Content-Length', String(range.end - range.start + 1)).send(createReadStream(file, range));
}
