import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import type { PickedEntity } from '../../net/bean';
import { entityOfPickerAsset } from './picked_entity';

/** Takes one photograph; undefined when the user leaves the camera. Fails when the camera is refused. */
export async function capturePhoto(): Promise<PickedEntity | undefined> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('camera permission refused');
  const result = await launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, exif: false });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? entityOfPickerAsset(asset) : undefined;
}
