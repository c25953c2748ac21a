import { AppException, type ApiException } from '../exceptions';
import type { JsonValue } from '../networking';
import { EnvelopedResponseModel } from '../../Models/Envelopes/enveloped_response_model';
import type { DialogContext } from './dialog_host';
import { showErrorDialog } from './dialogs';

type ApiExceptionClass = abstract new (...args: never[]) => ApiException;

/** What a dialog says when the answer could not be read: never an empty or a technical text. */
const UNREADABLE_ANSWER_MESSAGE = 'Sunucudan gelen yanıt okunamadı.';

/**
 * The message an action's "Hata" dialog shows. The screen names the one exception whose
 * body it reads: that body's envelope "Message" wins; any other exception of the family
 * shows its own message. An empty message, or a failure to read the answer, shows one plain
 * sentence; the detail goes to the debug log only.
 */
export function actionErrorMessage(error: unknown, readsBodyOf?: ApiExceptionClass): string {
  if (readsBodyOf && error instanceof readsBodyOf) {
    const sent = envelopeMessage(error.data);
    // A body that is no envelope, or one with nothing to say, leaves it to the status message.
    if (sent) return sent;
  }
  if (error instanceof AppException && error.message) return error.message;
  console.debug('The answer could not be read', error);
  return UNREADABLE_ANSWER_MESSAGE;
}

function envelopeMessage(data: string | undefined): string | undefined {
  try {
    const body: JsonValue = JSON.parse(data ?? '');
    return EnvelopedResponseModel.fromJson(body).message;
  } catch {
    return undefined;
  }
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
