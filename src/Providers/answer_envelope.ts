import { ApiException, UnreadableAnswerException } from '../Common/exceptions';
import { Network, type HttpAnswer, type JsonValue } from '../Common/networking';
import { EnvelopedResponseModel } from '../Models/Envelopes/enveloped_response_model';

/**
 * The "result" of an answer that reports success; otherwise throws what its status or its
 * envelope stands for. Read the same way on the page and in the large-list worker.
 */
export function envelopeResult(answer: HttpAnswer, errorType: string): JsonValue | undefined {
  const json = Network.returnResponse(answer);
  const envelope = EnvelopedResponseModel.fromJson(json);
  // HTML or cut JSON under a 200 reads as no envelope at all: no message of the service
  if (envelope.type === undefined && envelope.message === undefined)
    throw new UnreadableAnswerException(errorType);
  if (answer.status !== 200 || envelope.type !== 'success') {
    throw new ApiException(envelope.message, errorType);
  }
  return envelope.result;
}
