import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';

export type Translate = (key: string) => string;

/** How long the red bar stays when the camera fails to open, and when a retake fails. */
export const CAMERA_ERROR_MS = 3000;
export const RETAKE_ERROR_MS = 2000;

export function showCameraError(t: Translate, durationMs: number): void {
  MessageBar.show({ message: t('camera_error'), kind: 'error', durationMs });
}
