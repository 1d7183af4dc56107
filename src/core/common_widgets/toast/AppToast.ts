import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

export interface AppToastOptions {
  /** "long" (3.5 s, the default) or "short" (2 s), like the phone's own toasts. */
  duration?: 'short' | 'long';
}

const LONG_MS = 3500;
const SHORT_MS = 2000;

function show(kind: ToastKind, text: string, options?: AppToastOptions): void {
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    visibilityTime: options?.duration === 'short' ? SHORT_MS : LONG_MS,
  });
}

/** Short notices on green (success), red (error) or violet (info); drawn by `ToastHost`. */
export const AppToast = {
  success: (text: string, options?: AppToastOptions) => show('success', text, options),
  error: (text: string, options?: AppToastOptions) => show('error', text, options),
  info: (text: string, options?: AppToastOptions) => show('info', text, options),
  hide: () => Toast.hide(),
};
