/**
 * An answer the client caused; the error handler sends `body` with `status`, or `arabic` in its place
 * to a shopper reading Arabic.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = { message },
    readonly arabic?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export function invalid(field: string, message: string, arabic?: string): HttpError {
  return new HttpError(
    422,
    message,
    { message, data: { [field]: [message] } },
    arabic === undefined ? undefined : { message: arabic, data: { [field]: [arabic] } },
  );
}

export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, message);
}

export function unauthenticated(): HttpError {
  return new HttpError(401, 'Unauthenticated.');
}
