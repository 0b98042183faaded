import ToastMessage from 'react-native-toast-message';

import type { Toast } from './toast';

/** The toast type drawn by `ToastHost`. */
export const MESSAGE_TOAST = 'message';

/** How long a toast stays, in milliseconds: a short message. */
export const TOAST_DURATION_MS = 2000;

/** Toasts through react-native-toast-message; they appear in the `ToastHost` mounted at the app root. */
export const toastMessageAdapter = {
  show(message) {
    ToastMessage.show({
      type: MESSAGE_TOAST,
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_DURATION_MS,
    });
  },
} satisfies Toast;
