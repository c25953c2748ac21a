import { AppException, type ApiException } from '../exceptions';
import type { JsonValue } from '../networking';
import { EnvelopedResponseModel } from '../../Models/Envelopes/enveloped_response_model';
import type { DialogContext } from './dialog_host';
import { showErrorDialog } from './dialogs';

type ApiExceptionClass = abstract new (...args: never[]) => ApiException;

/**
 * The message an action's "Hata" dialog shows. The screen names the one exception whose
 * body it reads: that body's envelope "Message" wins; any other exception of the family
 * shows its own message; anything else its text form.
 */
export function actionErrorMessage(error: unknown, readsBodyOf?: ApiExceptionClass): string {
  if (readsBodyOf && error instanceof readsBodyOf) {
    try {
      const body: JsonValue = JSON.parse(error.data ?? '');
      return EnvelopedResponseModel.fromJson(body).message ?? '';
    } catch {
      // A body that is no envelope says nothing to the dealer; the status message does.
      return error.message ?? '';
    }
  }
  if (error instanceof AppException) return error.message ?? '';
  return String(error);
}

/** Reports a failed action in a message dialog. */
export function showActionError(
  context: DialogContext,
  error: unknown,
  title: string,
  readsBodyOf?: ApiExceptionClass,
): Promise<void> {
  return showErrorDialog(context, actionErrorMessage(error, readsBodyOf), title);
}
