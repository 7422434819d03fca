import { showNetworkErrorAlert } from '../../../core/overlays/snackbarService';
import { AnswerCheckError } from '../../../core/stores/models/checkAnswer';

/**
 * The error notice for an answer that did not fit: the client took it as a success and said nothing.
 * True when the failure was one.
 */
export function showUnfittingAnswer(failure: unknown): boolean {
  if (!(failure instanceof AnswerCheckError)) return false;
  showNetworkErrorAlert();
  return true;
}
