/*
 * Turns a request for the cities into states: loading first, then the cities or an error message.
 * A failure reported in the Result is mapped to its own message, while an error thrown during
 * handling goes through onEventError and gets a fixed one. Either way the views leave the loading
 * state.
 */
import { UNEXPECTED_FAILURE_MESSAGE, failureToMessage } from '../../../../core/error';
import type { Result } from '../../../../core/error';
import { Bloc } from '../../../../core/state';
import type { Emit } from '../../../../core/state';
import type { City } from '../../domain/entities/city';
import type { GovermetnUseCase } from '../../domain/usecases/goverment_usecase';
import { GetGovermentEvent } from './goverment_event';
import type { GovermentEvent } from './goverment_event';
import {
  ErrorGovermentState,
  GovermentInitial,
  LoadedGovermentState,
  LoadingGovermentState,
} from './goverment_state';
import type { GovermentState } from './goverment_state';

function _mapFailureOrGovermentToState(result: Result<City[]>): GovermentState {
  return result.ok
    ? new LoadedGovermentState(result.value)
    : new ErrorGovermentState(failureToMessage(result.failure));
}

/** The cities with their areas, from which a new address picks its area. */
export class GovermentBloc extends Bloc<GovermentEvent, GovermentState> {
  constructor(private readonly govermetnUseCase: GovermetnUseCase) {
    // No sequential option as in the address bloc: there is a single kind of event here, and no
    // change that a reload would have to wait for.
    super(new GovermentInitial());
    this.on(GetGovermentEvent, async (event, emit) => {
      emit(new LoadingGovermentState());
      emit(_mapFailureOrGovermentToState(await this.govermetnUseCase.call(event.token, event.context)));
    });
  }

  // An unreadable reply ends the loading like a failure.
  protected override onEventError(_event: GovermentEvent, _error: unknown, emit: Emit<GovermentState>): void {
    emit(new ErrorGovermentState(UNEXPECTED_FAILURE_MESSAGE));
  }
}
