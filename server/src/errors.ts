/** A refusal of the API: the status, the "error_code" and the "error" text, plus extra reply fields. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { error: this.message, error_code: this.errorCode, ...this.extra };
  }
}

export const badRequest = (message: string, code = 'INVALID_INPUT') => new ApiError(400, code, message);
export const forbidden = (message = 'No access to this installation') =>
  new ApiError(403, 'FORBIDDEN', message);
export const notFound = (message: string, code = 'NOT_FOUND') => new ApiError(404, code, message);
