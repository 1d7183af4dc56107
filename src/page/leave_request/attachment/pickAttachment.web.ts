import * as ImagePicker from 'expo-image-picker';

import { pickerRefusalOf } from '@/core/utils/pictureType';
import { preparePicture } from '@/platform/preparePicture';
import {
  ATTACHMENT_MAX_SIDE,
  ATTACHMENT_QUALITY,
  CAMERA_OPTIONS,
  GALLERY_OPTIONS,
  type AttachmentSource,
} from './attachmentOptions';

export type { AttachmentSource };

// In the browser both sources are the file chooser (on a phone's browser the camera one offers the
// camera). The chooser opens only close to the user's tap, so nothing is awaited before it.
export async function pickAttachment(source: AttachmentSource): Promise<string | null> {
  const result = await (
    source === 'camera'
      ? ImagePicker.launchCameraAsync(CAMERA_OPTIONS)
      : ImagePicker.launchImageLibraryAsync(GALLERY_OPTIONS)
  ).catch((error: unknown) => {
    throw pickerRefusalOf(error);
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Shrunk on a canvas; the form later carries that file and its name.
  return preparePicture(asset, ATTACHMENT_MAX_SIDE, ATTACHMENT_QUALITY);
}
