/** The failure side of a Result. Failures have no fields: two of the same kind are equal. */
export abstract class Failure {
  equals(other: unknown): boolean {
    return other instanceof Failure && other.constructor === this.constructor;
  }
}

/** Offline, or a remote data source raised ServerException. */
export class ServerFailure extends Failure {}

/**
 * A server failure of its own kind: the request went out and no reply came in time, so it may have
 * taken effect (an order may be placed) and the outcome must be checked before trying again.
 */
export class NoReplyFailure extends ServerFailure {}

/** A read or write of the local preference store failed. */
export class CacheFailure extends Failure {}

export const SERVER_FAILURE_MESSAGE = 'SERVER_FAILURE_MESSAGE';
export const UNEXPECTED_FAILURE_MESSAGE = 'Unexpected Error , Please try again later .';

/** The text a holder's error state shows for a failure (shown untranslated). */
export function failureToMessage(failure: Failure): string {
  return failure instanceof ServerFailure ? SERVER_FAILURE_MESSAGE : UNEXPECTED_FAILURE_MESSAGE;
}
