import type { PickedEntity } from './bean';

const EXTENSION_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
};

// A file extension as stored keys carry it: a dot and a few letters or digits.
const PLAIN_EXTENSION = /\.[A-Za-z0-9]{1,5}$/;

/** The path the upload names are made from: the file's own name where the picker gives one. */
export function uploadPathOf(entity: PickedEntity): string {
  return entity.fileName || entity.uri;
}

/**
 * The extension of the uploaded object: ".jpg" once the picture was re-encoded as JPEG, otherwise the
 * file's own; from the media type when the name has none (blob addresses on web, content addresses).
 */
export function uploadExtension(entity: PickedEntity, reencodedAsJpeg: boolean): string {
  if (reencodedAsJpeg) return '.jpg';
  const own = PLAIN_EXTENSION.exec(uploadPathOf(entity))?.[0];
  if (own) return own.toLowerCase();
  return EXTENSION_OF_TYPE[entity.mimeType ?? ''] ?? '';
}
