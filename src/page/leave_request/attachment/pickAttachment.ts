import * as ImagePicker from 'expo-image-picker';

import { preparePicture } from '@/platform/preparePicture';
import {
  ATTACHMENT_MAX_SIDE,
  ATTACHMENT_QUALITY,
  CAMERA_OPTIONS,
  GALLERY_OPTIONS,
  type AttachmentSource,
} from './attachmentOptions';

// The browser has its own twin of this file (pickAttachment.web.ts).

/**
 * A picture from the rear camera or the gallery, shrunk for sending: its path, or null when the
 * user backed out. A file of a type that cannot be sent throws `UnsupportedPictureError`.
 */
export async function pickAttachment(source: AttachmentSource): Promise<string | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(CAMERA_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(GALLERY_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return preparePicture(asset, ATTACHMENT_MAX_SIDE, ATTACHMENT_QUALITY);
}
