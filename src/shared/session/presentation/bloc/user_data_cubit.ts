import { decodeJson } from '../../../../core/api';
import type { KeyValueStore } from '../../../../core/platform';
import { Cubit } from '../../../../core/state';
import { CachedUserData } from '../../domain/entities/cached_user_data';

import { CACHE_USER_DATA } from './cached_user_key';

export { CACHE_USER_DATA };

export class UserDataState {
  constructor(
    readonly id = 0,
    readonly name = '',
    readonly email = '',
    readonly phone = '',
    readonly imagePath = '',
    readonly token = '',
  ) {}

  static from(user: CachedUserData): UserDataState {
    return new UserDataState(user.id, user.name, user.email, user.phone, user.imagePath, user.token);
  }

  copyWith(changes: Partial<Omit<UserDataState, 'copyWith' | 'equals'>>): UserDataState {
    return new UserDataState(
      changes.id ?? this.id,
      changes.name ?? this.name,
      changes.email ?? this.email,
      changes.phone ?? this.phone,
      changes.imagePath ?? this.imagePath,
      changes.token ?? this.token,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserDataState &&
      other.id === this.id &&
      other.name === this.name &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.imagePath === this.imagePath &&
      other.token === this.token
    );
  }
}

/**
 * The signed-in user and the access token every authorised request reads. The record is kept
 * under "CACHE_USER_DATA" in the store it is given (the keychain on the phones).
 */
export class UserDataCubit extends Cubit<UserDataState> {
  constructor(private readonly store: KeyValueStore) {
    super(new UserDataState());
  }

  /** An unreadable cache leaves the state as it is; the error goes to the observer. */
  async getUserData(): Promise<void> {
    try {
      const text = await this.store.getString(CACHE_USER_DATA);
      if (text === null) return;
      this.emit(UserDataState.from(CachedUserData.fromMap(decodeJson(text))));
    } catch (error) {
      this.addError(error);
    }
  }

  async cacheUserData(user: CachedUserData): Promise<void> {
    this.#write(user);
    this.emit(UserDataState.from(user));
  }

  /** Overwrites the record with the empty one (the key stays). */
  async resetUserData(): Promise<void> {
    this.#write(CachedUserData.empty());
    this.emit(new UserDataState());
  }

  phoneChanged(phone: string): void {
    this.emit(this.state.copyWith({ phone }));
  }

  // The text is handed to the store and the state goes out at once; a failed write is reported.
  #write(user: CachedUserData): void {
    try {
      this.store
        .setString(CACHE_USER_DATA, JSON.stringify(user.toMap()))
        .catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }
}
