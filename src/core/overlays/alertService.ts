import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { failureMessage } from '../api/errors';
import { datePickerState } from './datePickerState';
import { modalService } from './modalService';

// Composed messages are built from this style; offered here beside the service that shows them.
export { AlertMessage } from './AlertMessage';

export interface AlertButton {
  text: string;
  /** May be asynchronous; a closing button waits for it before closing. */
  onPress?: () => unknown;
  /** Filled brand-coloured button. */
  primary?: boolean;
  /** Pressing it leaves the alert open; the action closes or replaces it itself. */
  withoutClose?: boolean;
  /** A primary button shows no spinner while its action runs. */
  disableLoadingIcon?: boolean;
}

export interface AlertOptions {
  title?: string;
  /** Plain text, or composed `AlertMessage` content. */
  message?: ReactNode;
  buttons?: AlertButton[];
  /** Builds extra content under the message (e.g. a small form). */
  content?: () => ReactNode;
  /** Asked at each drawing whether the primary button is disabled. */
  submitDisabled?: () => boolean;
}

/** What the mounted alert overlay offers to the service. */
export interface AlertHandle {
  show(options?: AlertOptions): void;
  close(id?: number): void;
}

// The bottom sheet gets this long to close before the alert follows it.
export const ALERT_AFTER_SHEET_DELAY = 500;

let alert: AlertHandle | null = null;
let delayed: ReturnType<typeof setTimeout> | undefined;
// Counts requests (show or close), so that one made while the sheet closes is known to be newer.
let requests = 0;

function cancelDelayed() {
  requests += 1;
  if (delayed !== undefined) clearTimeout(delayed);
  delayed = undefined;
}

export const alertService = {
  setAlertRef(ref: AlertHandle | null) {
    alert = ref;
    if (!ref) cancelDelayed();
  },

  showAlert(options: AlertOptions) {
    if (datePickerState.isVisible) datePickerState.close();
    if (!alert) return;
    // Only the newest request may show: an alert still waiting for the sheet is dropped.
    cancelDelayed();
    if (modalService.isOpen) {
      const request = requests;
      modalService.close();
      // The sheet's onClose may have shown or closed an alert itself: that later request stands.
      if (request !== requests) return;
      delayed = setTimeout(() => {
        delayed = undefined;
        alert?.show(options);
      }, ALERT_AFTER_SHEET_DELAY);
      return;
    }
    alert.show(options);
  },

  closeAlert() {
    cancelDelayed();
    alert?.close();
  },

  showErrorAlert(error?: unknown) {
    if (!error) return;
    Keyboard.dismiss();
    alertService.showAlert({ title: 'Error', message: failureMessage(error) });
  },
};
