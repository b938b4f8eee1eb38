import type { LocaleContext } from '../../../../config/local/app_localizations';
import type { AddAddress } from '../../domain/entities/add_address';

export abstract class AddAddressEvent {}

export class AddAddressEv extends AddAddressEvent {
  constructor(
    readonly address: AddAddress,
    readonly token: string,
    readonly context: LocaleContext,
  ) {
    super();
  }
}

/** Back to the form's first state, so the save button shows again. */
export class InitialAddressEvent extends AddAddressEvent {}
