/** The user record of a sign-in or sign-up reply. */
export class UserData {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly imagePath: string,
    readonly phone: string,
  ) {}

  /**
   * Subclasses pass the instanceof check, so a UserDataModel equals a plain UserData holding the
   * same five values; a null or foreign object gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserData &&
      other.id === this.id &&
      other.name === this.name &&
      other.email === this.email &&
      other.imagePath === this.imagePath &&
      other.phone === this.phone
    );
  }
}
