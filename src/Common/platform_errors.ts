// Errors that stand for failures of the platform rather than of the dealer API. Their text
// form ("SocketException: …") is what an action dialog shows when nothing better is known.

/** The connection could not be made, was dropped, or did not answer in time. */
export class SocketException extends Error {
  override name = 'SocketException';

  constructor(
    message: string,
    /** Whether the request may have reached the service before the failure. */
    readonly afterSending = true,
  ) {
    super(message);
  }
}

/** The answer's bytes could not be read as text. */
export class FormatException extends Error {
  override name = 'FormatException';
}

/** An operation found nothing where it needed one element. */
export class StateError extends Error {
  override name = 'StateError';
}
