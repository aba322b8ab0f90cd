import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedEntity } from '../../net/bean';
import { entityOfPickerAsset } from './picked_entity';

/** On web the album is the browser's file input, images only, one file. */
export async function pickFromAlbum(): Promise<PickedEntity[] | undefined> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    if (result.canceled || result.assets.length === 0) return undefined;
    return result.assets.slice(0, 1).map(entityOfPickerAsset);
  } catch (error) {
    // The input refuses files that are neither pictures nor videos; the upload reports them.
    if (error instanceof Error && error.message.startsWith('Unsupported file type')) {
      return [{ kind: 'other', uri: '' }];
    }
    throw error;
  }
}
