import { alertService } from '../../core/overlays/alertService';

/** Asks before an edit screen drops its unsaved changes; `onDiscard` runs once the alert has closed. */
export function openDiscardChangesPopup(onDiscard: () => void): void {
  alertService.showAlert({
    title: 'Discard Changes',
    message: 'Are you sure you would like to discard changes?',
    buttons: [
      {
        text: 'Discard',
        primary: true,
        withoutClose: true,
        onPress: () => {
          alertService.closeAlert();
          onDiscard();
        },
      },
      { text: 'Cancel' },
    ],
  });
}
