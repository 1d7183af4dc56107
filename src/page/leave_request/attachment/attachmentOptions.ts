import * as ImagePicker from 'expo-image-picker';

export type AttachmentSource = 'camera' | 'gallery';

/** Camera photos are scaled down to fit in 1920 × 1920. */
export const ATTACHMENT_MAX_SIDE = 1920;

// Rear camera at quality 85; gallery pictures at quality 70 and any size. Only images.
export const CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  quality: 0.85,
};

export const GALLERY_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.7,
};
