import { getAlbumsAsync, requestPermissionsAsync } from 'expo-media-library/legacy';

import type { PickedEntity } from '../../net/bean';
import { closeModal, presentModal } from '../modal_registry';
import { AlbumPickerPage } from './album_picker_page';
import { CustomCommonSortPathDelegate, type AssetPathEntity } from './custom_common_sort_path_delegate';

/** The all-media album, under the name the media library gives it. */
const ALL_MEDIA: AssetPathEntity = { name: 'Recent', isAll: true };

async function loadAlbums(): Promise<AssetPathEntity[]> {
  const albums = await getAlbumsAsync();
  const paths: AssetPathEntity[] = [
    { ...ALL_MEDIA },
    ...albums.filter((album) => album.assetCount > 0).map((album) => ({ id: album.id, name: album.title, isAll: false })),
  ];
  CustomCommonSortPathDelegate.sort(paths);
  return paths;
}

/**
 * Opens the own album picker (photos only, one selection) over the root navigator. Fails before it
 * opens when the photo library is refused; undefined when the user leaves without a choice.
 */
export async function pickFromAlbum(): Promise<PickedEntity[] | undefined> {
  const permission = await requestPermissionsAsync(false, ['photo']);
  if (!permission.granted) throw new Error('photo library permission refused');
  const albums = await loadAlbums();
  return new Promise((resolve) => {
    let chosen: PickedEntity[] | undefined;
    const id = presentModal({
      kind: 'dialog',
      label: '相册',
      barrierColor: 'transparent',
      barrierDismissible: false,
      onClosed: () => resolve(chosen),
      render: () => (
        <AlbumPickerPage
          albums={albums}
          onDone={(entity) => {
            chosen = entity ? [entity] : undefined;
            closeModal(id);
          }}
        />
      ),
    });
  });
}
