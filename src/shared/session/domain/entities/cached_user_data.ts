/*
 * Holds the signed-in user's record and converts it to and from the plain map that is stored.
 * Reading is lenient about absence and strict about type: absent or null fields become 0 or "",
 * while a wrong type throws ReplyFormatError. The two conversions must agree on the key names, or
 * a saved record loses fields when read back.
 */
import { ReplyFormatError, isJsonMap, isJsonNumber, numberValue } from '../../../../core/api';

export interface CachedUserDataMap {
  id: number;
  name: string;
  email: string;
  phone: string;
  image_path: string;
  token: string;
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ReplyFormatError(`cached "${key}" should be a text`);
  return value;
}

/** The signed-in user with the access token, as kept on the device; a guest's token is "". */
export class CachedUserData {
  /**
   * Phone comes before imagePath here, the reverse of UserData. Both are strings, so the compiler
   * accepts a swap.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly imagePath: string,
    readonly token: string,
  ) {}

  static empty(): CachedUserData {
    return new CachedUserData(0, '', '', '', '', '');
  }

  /** Key order is part of the stored form. */
  toMap(): CachedUserDataMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      image_path: this.imagePath,
      token: this.token,
    };
  }

  static fromMap(value: unknown): CachedUserData {
    if (!isJsonMap(value)) throw new ReplyFormatError('cached user should be an object');
    const rawId = value['id'];
    let id = 0;
    if (rawId !== undefined && rawId !== null) {
      if (!isJsonNumber(rawId)) throw new ReplyFormatError('cached "id" should be a number');
      // The fraction is cut toward zero: 7.0 and 7.9 both give 7.
      id = Math.trunc(numberValue(rawId));
    }
    return new CachedUserData(
      id,
      text(value, 'name'),
      text(value, 'email'),
      text(value, 'phone'),
      text(value, 'image_path'),
      text(value, 'token'),
    );
  }
}
