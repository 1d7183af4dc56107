import * as ImagePicker from 'expo-image-picker';

export type AttachmentSource = 'camera' | 'gallery';

/** Attachments are scaled down to fit in 1024 × 1024, JPEG quality 85, as profile photos are. */
export const ATTACHMENT_MAX_SIDE = 1024;
export const ATTACHMENT_QUALITY = 0.85;

// Rear camera or gallery, only images.
export const CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  quality: ATTACHMENT_QUALITY,
};

export const GALLERY_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: ATTACHMENT_QUALITY,
};
