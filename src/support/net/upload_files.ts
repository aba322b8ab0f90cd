import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { targetSize, type ImageCompressor } from './image_compression';
import { formFile } from './form_file';

/** What the upload needs from the device's files; tests put fakes in its place. */
export interface UploadFiles {
  /** The file's byte count, or undefined when it cannot be read. */
  size(uri: string): Promise<number | undefined>;
  compress: ImageCompressor;
  /** The value a multipart body carries for the file. */
  formPart(uri: string, name: string, mimeType: string): Promise<unknown>;
}

async function size(uri: string): Promise<number | undefined> {
  if (!uri) return undefined;
  try {
    const response = await fetch(uri);
    if (!response.ok) return undefined;
    return (await response.blob()).size;
  } catch {
    return undefined;
  }
}

const jpegCompressor: ImageCompressor = async (image, settings) => {
  const context = ImageManipulator.manipulate(image.uri);
  if (image.width && image.height) {
    const target = targetSize(image.width, image.height, settings);
    if (target.width < image.width) context.resize(target);
  }
  const rendered = await context.renderAsync();
  // Re-encoding writes a new file without the original's metadata, so no EXIF location goes along.
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality / 100 });
  const savedSize = await size(saved.uri);
  if (savedSize === undefined) throw new Error(`compressed picture unreadable: ${saved.uri}`);
  return { uri: saved.uri, size: savedSize, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
};

export const deviceUploadFiles: UploadFiles = { size, compress: jpegCompressor, formPart: formFile };
