/** An answer the client caused; the error handler sends `body` with `status`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: Record<string, unknown> = { message },
  ) {
    super(message);
  }
}

export function invalid(field: string, message: string): HttpError {
  return new HttpError(422, message, { message, data: { [field]: [message] } });
}

export function notFound(message = 'Not found.'): HttpError {
  return new HttpError(404, message);
}

export function unauthenticated(): HttpError {
  return new HttpError(401, 'Unauthenticated.');
}
