/** Raised only by remote data sources, for a reply they cannot use (as a rule, a status other than 200). */
export class ServerException extends Error {
  constructor(readonly detail?: string) {
    super(detail ?? '');
    this.name = 'ServerException';
  }

  override toString(): string {
    return this.detail ?? '';
  }

  equals(other: unknown): boolean {
    return other instanceof ServerException && other.detail === this.detail;
  }
}

/** No whole reply came within the request's time; the request may still have reached the server. */
export class NoReplyException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
    this.name = 'NoReplyException';
  }
}
