import * as ImagePicker from 'expo-image-picker';

/** A photo from the camera, ready to be shown and sent as a file part. */
export interface CapturedPhoto {
  /** Where the photo can be read and shown from. */
  uri: string;
  /** The file name to send; the text after the last "/" of the uri when absent. */
  name?: string;
  /** The photo's bytes, when the platform hands them over (the browser does). */
  blob?: Blob;
}

/** Opens the camera once: a photo, null when the user backed out; throws when the camera fails. */
export type FrontCamera = () => Promise<CapturedPhoto | null>;

/** Selfies are scaled down to fit in 1920 × 1920. */
export const SELFIE_MAX_SIDE = 1920;

// The company's selfie rule: front camera, quality 85.
export const SELFIE_CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.front,
  quality: 0.85,
};
