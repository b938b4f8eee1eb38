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
