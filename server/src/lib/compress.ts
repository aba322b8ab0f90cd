import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

// Below this a compressed answer saves less than the work of making it.
export const MIN_COMPRESS_BYTES = 1024;
const COMPRESSIBLE = /^(application\/json|text\/html)/;

/** The best encoding the client accepts (br before gzip), or undefined for none. */
export function encodingFor(req: FastifyRequest): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return undefined;
}

export function compress(data: string | Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(data) } })
    : gzipSync(data, { level: 6 });
}

/** Compresses JSON answers and pages of some size by the client's Accept-Encoding; small ones go out as they are. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding') || !COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    reply.header('Vary', 'Accept-Encoding');
    const encoding = encodingFor(req);
    if (!encoding || Buffer.byteLength(payload) < MIN_COMPRESS_BYTES) return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    return compress(payload, encoding);
  });
}
