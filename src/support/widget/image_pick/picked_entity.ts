import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedEntity } from '../../net/bean';

const KIND_OF_TYPE: Record<string, PickedEntity['kind']> = { image: 'image', video: 'video' };

/** The upload's view of a picture from the camera or the file input. */
export function entityOfPickerAsset(asset: ImagePickerAsset): PickedEntity {
  return {
    kind: KIND_OF_TYPE[asset.type ?? ''] ?? 'other',
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileSize: asset.fileSize,
    fileName: asset.fileName ?? undefined,
    mimeType: asset.mimeType,
  };
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/** The media type of a picture named `name`, by its extension. */
export function imageTypeOfName(name: string): string | undefined {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPE_OF_EXTENSION[extension];
}
