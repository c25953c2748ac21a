/**
 * Failures of dealer API calls. A screen shows `message` (Turkish, meant for the dealer) and
 * never `errorType`, which only names the failing call.
 *
 * They are `Error`s so that they carry a stack and count as errors wherever one is thrown or
 * rejected with. `Error.message` is always a string, so an absent message reads as "" (as
 * falsy as before for the screens' "its message, or the empty text") and `hasMessage` keeps
 * it apart from a message that is empty: the text and JSON forms write an absent one as null.
 */
export class AppException extends Error {
  override name = 'AppException';
  readonly hasMessage: boolean;

  constructor(
    message?: string,
    readonly prefix?: string,
  ) {
    super(message ?? '');
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return `${this.prefix ?? 'null'}${this.hasMessage ? this.message : 'null'}`;
  }
}

export class ApiException extends AppException {
  override name = 'ApiException';

  constructor(
    message?: string,
    readonly errorType?: string,
    readonly data?: string,
  ) {
    super(message, 'Api Error: ');
  }

  toJSON(): { message: string | null; error_type: string | null; data: string | null } {
    return {
      message: this.hasMessage ? this.message : null,
      error_type: this.errorType ?? null,
      data: this.data ?? null,
    };
  }
}

export class BadRequestException extends ApiException {
  override name = 'BadRequestException';

  constructor(status: number, body?: string) {
    super(`API geçersiz istek hatası. Kod : ${status}`, 'invalid_request_error', body);
  }
}

export class NotFoundException extends ApiException {
  override name = 'NotFoundException';

  constructor(status: number, body?: string) {
    super(`API bulunamadı hatası. Kod : ${status}`, 'not_found_error', body);
  }
}

export class ServiceDoesNotSupportException extends ApiException {
  override name = 'ServiceDoesNotSupportException';

  constructor(status: number, body?: string) {
    super(`API geçersiz istek hatası. Kod : ${status}`, 'service_support_error', body);
  }
}

/** 401 and 403: the service token was refused or has run out. */
export class UnauthorisedException extends ApiException {
  override name = 'UnauthorisedException';

  constructor(status: number, body?: string) {
    super(`API yetkilendirme hatası. Kod : ${status}`, 'unauthorised_error', body);
  }
}

export class FetchDataException extends ApiException {
  override name = 'FetchDataException';

  constructor(
    readonly status: number,
    body?: string,
  ) {
    super(
      `Sunucudan veri transferi sırasında hata oluştu. Kod : ${status}`,
      'fetch_data_exception_error',
      body,
    );
  }
}

/**
 * The connection failed, dropped or timed out: "Socket Exception" to the dealer.
 * `afterSending` tells whether the request may have reached the service first, which for a
 * write means it may have been carried out.
 */
export class ConnectionException extends ApiException {
  override name = 'ConnectionException';

  constructor(readonly afterSending: boolean) {
    super('Socket Exception', 'general_error');
  }
}

/** An answer came, but not one that can be read as the service's envelope (HTML, cut JSON). */
export class UnreadableAnswerException extends ApiException {
  override name = 'UnreadableAnswerException';

  constructor(errorType?: string) {
    super(undefined, errorType);
  }
}

/**
 * Whether a failed write may still have been carried out: anything but a clear refusal (a
 * refusing status or envelope, or a failure before the request left the phone).
 */
export function outcomeUnknown(error: unknown): boolean {
  if (error instanceof ConnectionException) return error.afterSending;
  if (error instanceof FetchDataException) return error.status < 400 || error.status >= 500;
  if (error instanceof UnreadableAnswerException) return true;
  if (error instanceof AppException) return false;
  // the answer (or what the service said it carried out) could not be read
  return true;
}
