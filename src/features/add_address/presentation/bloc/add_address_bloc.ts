/*
 * Turns a save event into a loading state followed by success or an error text, and a reset event
 * into the initial state. The use case reports failures in its Result, which are mapped to a text
 * here, while errors thrown on the way are answered in onEventError.
 */
import type { LocaleContext } from '../../../../config/local/app_localizations';
import { ServerFailure, UNEXPECTED_FAILURE_MESSAGE } from '../../../../core/error';
import type { Failure } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { AddAddressUseCase } from '../../domain/usecases/add_address_usecase';
import { AddAddressEv, InitialAddressEvent } from './add_address_event';
import type { AddAddressEvent } from './add_address_event';
import {
  AddAddressInitial,
  ErrorAddedAddressState,
  LoadingAddAddressState,
  SuccessAddedAddressState,
} from './add_address_state';
import type { AddAddressState } from './add_address_state';

export const FULL_DATA_MESSAGE_EN = 'Please enter your full data';
export const FULL_DATA_MESSAGE_AR = 'يرجى ادخال بياناتك كاملة';

/** A refused save (offline or any status but 200) asks for the full data, in the form's language. */
function _mapFailureToMessage(failure: Failure, context: LocaleContext): string {
  if (failure instanceof ServerFailure)
    return context.isEnLocale ? FULL_DATA_MESSAGE_EN : FULL_DATA_MESSAGE_AR;
  // Failures of any other type get the same text in both languages.
  return UNEXPECTED_FAILURE_MESSAGE;
}

/** Saving a new address. */
export class AddAddressBloc extends Bloc<AddAddressEvent, AddAddressState> {
  constructor(private readonly addAddressUseCase: AddAddressUseCase) {
    super(new AddAddressInitial());
    this.on(AddAddressEv, async (event, emit) => {
      // Emitted before the await, so the form can show the save as running while the request is
      // out.
      emit(new LoadingAddAddressState());
      const result = await this.addAddressUseCase.call(event.address, event.token);
      // Each save ends in a new state object. As states are compared by identity, two refusals in
      // a row with the same text both reach the form.
      emit(
        result.ok
          ? new SuccessAddedAddressState()
          : new ErrorAddedAddressState(_mapFailureToMessage(result.failure, event.context)),
      );
    });
    this.on(InitialAddressEvent, (_event, emit) => emit(new AddAddressInitial()));
  }

  // A save whose request could not be made ends like any other failure, so the form never waits.
  protected override onEventError(
    event: AddAddressEvent,
    _error: unknown,
    emit: Emit<AddAddressState>,
  ): void {
    // Only a save has a loading state to end, so an error from the reset event emits nothing.
    if (event instanceof AddAddressEv) emit(new ErrorAddedAddressState(UNEXPECTED_FAILURE_MESSAGE));
  }
}
