/*
 * Tracks the sign-in status with no guards on the order of changes: each event sets one fixed
 * status, whatever the current one is. The base Bloc restores the status at construction and
 * stores it through the two JSON functions here.
 */
import { asMap, readText } from '../../../../core/api';
import { Bloc } from '../../../../core/state';
import type { PersistedStateStore } from '../../../../core/state';

/**
 * The last arm admits any string while editors still suggest the four names, so code that switches
 * on a status must cope with others, such as "".
 */
export type AuthStatus = 'initial' | 'guest' | 'authenticated' | 'logout' | (string & {});

export class AuthState {
  constructor(readonly status: AuthStatus) {}

  /**
   * Equality by status is what keeps a repeated event from being announced twice.
   */
  equals(other: unknown): boolean {
    return other instanceof AuthState && other.status === this.status;
  }
}

export abstract class AuthEvent {
  equals(other: unknown): boolean {
    return other instanceof AuthEvent && other.constructor === this.constructor;
  }
}

export class AuthenticatedRequestedEvent extends AuthEvent {}
export class GuestRequestedEvent extends AuthEvent {}
export class SignOutRequestedEvent extends AuthEvent {}

/** The persisted form: {"status": "guest"}. */
export function authStateToJson(state: AuthState): { status: string } {
  return { status: state.status };
}

/** A stored map without "status" gives the status "" (which opens the splash screen). */
export function authStateFromJson(json: unknown): AuthState {
  return new AuthState(readText(asMap(json, 'AuthBloc'), 'status') ?? '');
}

/** The sign-in status; it survives restarts under its type name in the persisted-state store. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(store: PersistedStateStore) {
    // "initial" holds when nothing usable is stored. Changing the key would leave statuses already
    // saved unread.
    super(new AuthState('initial'), {
      persistence: { store, key: 'AuthBloc', toJson: authStateToJson, fromJson: authStateFromJson },
    });
    this.on(AuthenticatedRequestedEvent, (_event, emit) => emit(new AuthState('authenticated')));
    this.on(GuestRequestedEvent, (_event, emit) => emit(new AuthState('guest')));
    this.on(SignOutRequestedEvent, (_event, emit) => emit(new AuthState('logout')));
  }
}
