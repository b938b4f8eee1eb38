// The shopper's session, which most features read: sign-in status, the cached user record, the language.
export { UserData } from './domain/entities/user_data';
export { CachedUserData } from './domain/entities/cached_user_data';
export type { CachedUserDataMap } from './domain/entities/cached_user_data';
export { UserDataModel } from './data/models/user_data_model';
export { UserDataCubit, UserDataState, CACHE_USER_DATA } from './presentation/bloc/user_data_cubit';
export type { BaseLanguageRepository } from './domain/repositories/base_language_repository';
export { GetSavedLanguageUseCase } from './domain/usecases/get_saved_language_use_case';
export { ChangeLanguageUseCase } from './domain/usecases/change_language_use_case';
export { LanguageLocaleDataSource, LOCALE_KEY } from './data/datasources/language_locale_data_source';
export type { BaseLanguageLocaleDataSource } from './data/datasources/language_locale_data_source';
export { LanguageRepository } from './data/repositories/language_repository';
export { LocaleCubit, LocaleState, ChangeLocaleState } from './presentation/bloc/locale_cubit';
export {
  AuthBloc,
  AuthState,
  AuthEvent,
  AuthenticatedRequestedEvent,
  GuestRequestedEvent,
  SignOutRequestedEvent,
  authStateFromJson,
  authStateToJson,
} from './presentation/bloc/auth_bloc';
export type { AuthStatus } from './presentation/bloc/auth_bloc';
