import type { AddressList } from '../../domain/entities/address_list';

// Compared by identity: every load's outcome is a new state for the views.

export abstract class AddressState {}

export class AddressInitial extends AddressState {}

export class LoadingAddressState extends AddressState {}

export class LoadedAddressState extends AddressState {
  constructor(readonly addressList: AddressList[]) {
    super();
  }
}

export class ErrorAddressState extends AddressState {
  constructor(readonly message: string) {
    super();
  }
}
