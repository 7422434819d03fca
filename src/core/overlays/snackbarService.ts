export const SNACKBAR_TYPE = {
  /** Neutral notice near the top of the screen. */
  COMMON: 'COMMON',
  /** Error notice at the bottom. */
  ERROR: 'ERROR',
} as const;

export type SnackbarType = (typeof SNACKBAR_TYPE)[keyof typeof SNACKBAR_TYPE];

export interface SnackbarOptions {
  title?: string;
  message?: string;
  /** Milliseconds until the notice hides itself. */
  autoHidingTime?: number;
  type?: SnackbarType;
}

/** What the mounted snackbar offers the service. */
export interface SnackbarHandle {
  open(options: SnackbarOptions): void;
}

// Calls made while no snackbar is mounted are dropped, never queued.
class SnackbarService {
  snackbar: SnackbarHandle | null = null;

  setSnackbarRef = (ref: SnackbarHandle | null) => {
    this.snackbar = ref;
  };

  open = (options: SnackbarOptions) => {
    this.snackbar?.open(options);
  };
}

export const snackbarService = new SnackbarService();
export type { SnackbarService };

export const NETWORK_ERROR_TITLE = 'Something went wrong. Please try again.';
export const NETWORK_ERROR_HIDING_TIME = 4000;

/** The error snackbar for 4 s. */
export function showNetworkErrorAlert(title: string = NETWORK_ERROR_TITLE, message: string = ''): void {
  snackbarService.open({ title, message, autoHidingTime: NETWORK_ERROR_HIDING_TIME, type: SNACKBAR_TYPE.ERROR });
}
