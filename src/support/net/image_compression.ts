import { logger } from '../utils/logger';

/** A picture file on the device (or a blob address on web) with its byte count. */
export interface ImageFile {
  uri: string;
  size: number;
  width?: number;
  height?: number;
  mimeType?: string;
}

export interface CompressSettings {
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** Re-encodes a picture as JPEG: orientation applied, metadata (EXIF location included) dropped. */
export type ImageCompressor = (image: ImageFile, settings: CompressSettings) => Promise<ImageFile>;

/** Pictures above this many bytes are compressed before upload. */
export const COMPRESS_ABOVE_BYTES = 204800;
export const MAX_COMPRESS_ROUNDS = 10;
export const COMPRESS_SETTINGS: CompressSettings = { quality: 80, minWidth: 1920, minHeight: 1080 };

/**
 * The size a compression round scales to: down in proportion until one side meets its minimum,
 * never below it, and never up.
 */
export function targetSize(width: number, height: number, { minWidth, minHeight }: CompressSettings) {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Compresses while the picture is over 200 KiB, ten rounds at most; logs the size before and after. */
export async function compressForUpload(image: ImageFile, compressor: ImageCompressor): Promise<ImageFile> {
  logger.d(`imageZipBeforeLength ${image.size}`);
  let current = image;
  for (let round = 0; round < MAX_COMPRESS_ROUNDS && current.size > COMPRESS_ABOVE_BYTES; round++) {
    current = await compressor(current, COMPRESS_SETTINGS);
  }
  logger.d(`imageZipLength ${current.size}`);
  return current;
}
