import { Cubit } from '../../../../core/state';
import { NoParams } from '../../../../core/usecases/usecase';
import { debugLog } from '../../../../core/utils/debug_log';
import type { ChangeLanguageUseCase } from '../../domain/usecases/change_language_use_case';
import type { GetSavedLanguageUseCase } from '../../domain/usecases/get_saved_language_use_case';

export abstract class LocaleState {
  constructor(readonly locale: string) {}

  equals(other: unknown): boolean {
    return other instanceof LocaleState && other.locale === this.locale;
  }
}

export class ChangeLocaleState extends LocaleState {}

/** The language the whole app is drawn in; the root redraws when it changes. */
export class LocaleCubit extends Cubit<LocaleState> {
  currentLangCode = 'en';

  constructor(
    private readonly getSavedLanguageUseCase: GetSavedLanguageUseCase,
    private readonly changeLanguageUseCase: ChangeLanguageUseCase,
  ) {
    super(new ChangeLocaleState('en'));
  }

  async getSavedLanguage(): Promise<void> {
    const result = await this.getSavedLanguageUseCase.call(new NoParams());
    if (!result.ok) {
      debugLog('Cache Failure');
      return;
    }
    this.currentLangCode = result.value;
    this.emit(new ChangeLocaleState(result.value));
  }

  toArabic(): Promise<void> {
    return this.#changeLanguage('ar');
  }

  /** The way back from Arabic (the profile's language entry), saved as the splash choice is. */
  toEnglish(): Promise<void> {
    return this.#changeLanguage('en');
  }

  async #changeLanguage(code: string): Promise<void> {
    const result = await this.changeLanguageUseCase.call(code);
    if (!result.ok) {
      debugLog('Cache Failure');
      return;
    }
    // the store's flag is not looked at: a write that answered counts as done
    this.currentLangCode = code;
    this.emit(new ChangeLocaleState(code));
  }
}
