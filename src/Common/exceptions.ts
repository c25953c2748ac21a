/**
 * Failures of dealer API calls. These are value objects: a screen shows `message`
 * (Turkish, meant for the dealer) and never `errorType`, which only names the failing call.
 */
export class AppException {
  constructor(
    readonly message?: string,
    readonly prefix?: string,
  ) {}

  toString(): string {
    return `${this.prefix ?? 'null'}${this.message ?? 'null'}`;
  }
}

export class ApiException extends AppException {
  constructor(
    message?: string,
    readonly errorType?: string,
    readonly data?: string,
  ) {
    super(message, 'Api Error: ');
  }

  toJSON(): { message: string | null; error_type: string | null; data: string | null } {
    return {
      message: this.message ?? null,
      error_type: this.errorType ?? null,
      data: this.data ?? null,
    };
  }
}

export class BadRequestException extends ApiException {
  constructor(status: number, body?: string) {
    super(`API geçersiz istek hatası. Kod : ${status}`, 'invalid_request_error', body);
  }
}

export class NotFoundException extends ApiException {
  constructor(status: number, body?: string) {
    super(`API bulunamadı hatası. Kod : ${status}`, 'not_found_error', body);
  }
}

export class ServiceDoesNotSupportException extends ApiException {
  constructor(status: number, body?: string) {
    super(`API geçersiz istek hatası. Kod : ${status}`, 'service_support_error', body);
  }
}

/** 401 and 403: the service token was refused or has run out. */
export class UnauthorisedException extends ApiException {
  constructor(status: number, body?: string) {
    super(`API yetkilendirme hatası. Kod : ${status}`, 'unauthorised_error', body);
  }
}

export class FetchDataException extends ApiException {
  constructor(status: number, body?: string) {
    super(
      `Sunucudan veri transferi sırasında hata oluştu. Kod : ${status}`,
      'fetch_data_exception_error',
      body,
    );
  }
}
