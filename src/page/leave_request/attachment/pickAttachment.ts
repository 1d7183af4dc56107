import * as ImagePicker from 'expo-image-picker';

import { shrinkPicture } from '../../../platform/shrinkPicture';
import {
  ATTACHMENT_MAX_SIDE,
  CAMERA_OPTIONS,
  GALLERY_OPTIONS,
  type AttachmentSource,
} from './attachmentOptions';

// The browser has its own twin of this file (pickAttachment.web.ts).

/** A picture from the rear camera or the gallery: its path, or null when the user backed out. */
export async function pickAttachment(source: AttachmentSource): Promise<string | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
    const result = await ImagePicker.launchCameraAsync(CAMERA_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const photo = await shrinkPicture(asset, ATTACHMENT_MAX_SIDE, CAMERA_OPTIONS.quality ?? 1);
    return photo.uri;
  }
  const result = await ImagePicker.launchImageLibraryAsync(GALLERY_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? asset.uri : null;
}
