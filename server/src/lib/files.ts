import path from 'node:path';
import sharp, { type SharpOptions } from 'sharp';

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

/** Pictures over this many pixels are refused at upload and never decoded (a small file can declare a huge size). */
export const MAX_PIXELS = 25_000_000;

/** Every decode goes through here, so none can exceed the pixel limit. */
export const openImage = (input?: string | Buffer, options: SharpOptions = {}) =>
  sharp(input, { limitInputPixels: MAX_PIXELS, ...options });

export interface ImageInfo { kind: ImageKind; width: number; height: number }

/** The picture type by content (the magic bytes and a decodable header must agree) and its declared size. */
export async function imageInfo(buf: Buffer): Promise<ImageInfo | undefined> {
  const kind = magic(buf);
  if (!kind) return undefined;
  try {
    // Only the header is read, so a declared size of any magnitude costs nothing here.
    const meta = await sharp(buf, { limitInputPixels: false }).metadata();
    const width = meta.width ?? 0;
    const height = meta.height ?? 0;
    return meta.format === kind && width > 0 && height > 0 ? { kind, width, height } : undefined;
  } catch {
    return undefined;
  }
}

export const EXT: Record<ImageKind, string> = { jpeg: '.jpg', png: '.png', webp: '.webp' };

// What the ImageCdn serves; anything else goes out as plain bytes, never as a script or a page.
const CDN_TYPES = new Map([
  ['.jpg', 'image/jpeg'], ['.jpeg', 'image/jpeg'], ['.png', 'image/png'], ['.webp', 'image/webp'], ['.mp4', 'video/mp4'],
]);

export const cdnType = (file: string) => CDN_TYPES.get(path.extname(file).toLowerCase()) ?? 'application/octet-stream';

/** Extensions an upload key may end with for its picture type (a key without one is served as plain bytes). */
const KEY_EXTENSIONS: Record<ImageKind, readonly string[]> = { jpeg: ['.jpg', '.jpeg'], png: ['.png'], webp: ['.webp'] };

export function keyFitsKind(key: string, kind: ImageKind): boolean {
  const ext = path.extname(key).toLowerCase();
  return ext === '' || KEY_EXTENSIONS[kind].includes(ext);
}
