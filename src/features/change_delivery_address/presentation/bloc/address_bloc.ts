import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { AddressList } from '../../domain/entities/address_list';
import type { AddressUseCase } from '../../domain/usecases/address_usecase';
import type { SetDefaultUseCase } from '../../domain/usecases/set_default_usecase';
import { GetAllAddressEvent, SetDefaultEvent } from './address_event';
import type { AddressEvent } from './address_event';
import { AddressInitial, ErrorAddressState, LoadedAddressState, LoadingAddressState } from './address_state';
import type { AddressState } from './address_state';

function _mapFailureOrAddressToState(result: Result<AddressList[]>): AddressState {
  return result.ok
    ? new LoadedAddressState(result.value)
    : new ErrorAddressState(failureToMessage(result.failure));
}

/**
 * The shopper's address book. Sequential: a default change and the reload sent right after it
 * are answered in that order, so the reloaded list carries the new default.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor(
    private readonly addressUseCase: AddressUseCase,
    private readonly setDefaultUseCase: SetDefaultUseCase,
  ) {
    super(new AddressInitial(), { sequential: true });
    this.on(GetAllAddressEvent, async (event, emit) => {
      emit(new LoadingAddressState());
      emit(_mapFailureOrAddressToState(await this.addressUseCase.call(event.token)));
    });
    // Whatever the outcome, nothing is shown: the reload that follows shows what the server has.
    this.on(SetDefaultEvent, async (event) => {
      await this.setDefaultUseCase.call(event.token, event.id);
    });
  }

  // An unreadable list ends the loading like a failure; a failed default change stays silent.
  protected override onEventError(event: AddressEvent, _error: unknown, emit: Emit<AddressState>): void {
    if (event instanceof GetAllAddressEvent) emit(new ErrorAddressState(UNEXPECTED_FAILURE_MESSAGE));
  }
}
