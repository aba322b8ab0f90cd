import path from 'node:path';
import sharp from 'sharp';

/** Resolves a relative storage path inside `root`, or undefined when it could escape it. */
export function safeJoin(root: string, rel: string): string | undefined {
  if (!rel || rel.includes('\0') || rel.includes('\\') || rel.startsWith('/')) return undefined;
  if (rel.split('/').some((seg) => seg === '..' || seg === '.')) return undefined;
  const full = path.resolve(root, rel);
  return full.startsWith(path.resolve(root) + path.sep) ? full : undefined;
}

export type ImageKind = 'jpeg' | 'png' | 'webp';

function magic(buf: Buffer): ImageKind | undefined {
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpeg';
  if (buf.length > 8 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (buf.length > 12 && buf.toString('latin1', 0, 4) === 'RIFF' && buf.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** The picture type by content: the magic bytes and a decodable header must agree. */
export async function imageKind(buf: Buffer): Promise<ImageKind | undefined> {
  const kind = magic(buf);
  if (!kind) return undefined;
  try {
    const meta = await sharp(buf).metadata();
    return meta.format === kind && (meta.width ?? 0) > 0 ? kind : undefined;
  } catch {
    return undefined;
  }
}

export const EXT: Record<ImageKind, string> = { jpeg: '.jpg', png: '.png', webp: '.webp' };

export const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp', '.mp4': 'video/mp4',
  '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.apk': 'application/vnd.android.package-archive',
};
