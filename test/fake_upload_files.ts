import { apiClient } from '../src/support/net/api';
import type { ImageFile } from '../src/support/net/image_compression';
import type { UploadFiles } from '../src/support/net/upload_files';

/**
 * Device files for uploads, in memory: sizes by address, and a compressor that writes a new file
 * `shrink` times smaller per round (1 keeps the size).
 */
export function fakeUploadFiles(sizes: Record<string, number>, { shrink = 2 }: { shrink?: number } = {}) {
  const files = new Map(Object.entries(sizes));
  const rounds: ImageFile[] = [];
  let next = 1;
  const fake: UploadFiles = {
    size: async (uri) => files.get(uri),
    compress: async (image, settings) => {
      rounds.push(image);
      const uri = `file:///cache/compressed-${next++}.jpg`;
      const size = Math.ceil(image.size / shrink);
      files.set(uri, size);
      const width = image.width && Math.min(image.width, Math.max(settings.minWidth, image.width / 2));
      return { uri, size, width, height: image.height, mimeType: 'image/jpeg' };
    },
    formPart: async (uri, name, type) => ({ uri, name, type }),
  };
  const previous = apiClient.uploadFiles;
  apiClient.uploadFiles = fake;
  return {
    rounds,
    restore: () => {
      apiClient.uploadFiles = previous;
    },
  };
}
