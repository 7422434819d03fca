import { NetworkApiError, NotFoundError, UnauthorizedError, CODE_TYPE } from '../api/errors';
import { alertService } from '../overlays/alertService';
import { showNetworkErrorAlert } from '../overlays/snackbarService';
import { AnswerCheckError } from '../stores/models/checkAnswer';

/**
 * Tells the participant why a study could not be entered. A refusal the server explained shows its
 * message (the client's own snackbar for a refusal says only that something went wrong), and so do the
 * refusals the client shows nothing for; an answer that arrived but did not fit gets the error snackbar.
 * A transport failure is left to the client's snackbar.
 */
export function reportEntryFailure(error: unknown): void {
  if (error instanceof AnswerCheckError) {
    showNetworkErrorAlert();
    return;
  }
  if (!(error instanceof NetworkApiError)) return;
  const isExplained = !!error.name && !!error.message;
  const isSilent =
    error instanceof NotFoundError || error instanceof UnauthorizedError || error.data === CODE_TYPE.VALIDATION;
  if (isExplained || isSilent) alertService.showErrorAlert(error);
}
