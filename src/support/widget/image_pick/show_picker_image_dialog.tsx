import type { PickedEntity } from '../../net/bean';
import { logger } from '../../utils/logger';
import { closeModal, presentModal } from '../modal_registry';
import { pickFromAlbum } from './album_picker';
import { capturePhoto } from './camera_capture';
import { ImagePickSheet } from './image_pick_sheet';
import { LibraryColors } from '../../style/library_colors';

const SHEET_BARRIER = LibraryColors.barrier;

/**
 * Asks for one photograph from the camera or the album. Resolves with a one-entry list, or undefined
 * when the user cancels. A refused permission or a failing camera leaves the sheet open.
 */
export function showPickerImageDialog(_context?: unknown): Promise<PickedEntity[] | undefined> {
  return new Promise((resolve) => {
    let result: PickedEntity[] | undefined;
    let busy = false;
    let id = '';
    const run = async (pick: () => Promise<PickedEntity[] | undefined>, what: string) => {
      if (busy) return;
      busy = true;
      try {
        const picked = await pick();
        result = picked && picked.length > 0 ? picked : undefined;
        closeModal(id);
      } catch (error) {
        logger.e(what, error);
      } finally {
        busy = false;
      }
    };
    id = presentModal({
      kind: 'sheet',
      label: '选择照片',
      barrierColor: SHEET_BARRIER,
      barrierDismissible: true,
      onClosed: () => resolve(result),
      render: () => (
        <ImagePickSheet
          onCamera={() => void run(async () => {
            const photo = await capturePhoto();
            return photo ? [photo] : undefined;
          }, 'camera')}
          onAlbum={() => void run(pickFromAlbum, 'album')}
          onCancel={() => closeModal(id)}
        />
      ),
    });
  });
}
