// Compared by identity: each outcome reaches the form, which answers every one.

export abstract class AddAddressState {}

export class AddAddressInitial extends AddAddressState {}

export class LoadingAddAddressState extends AddAddressState {}

export class SuccessAddedAddressState extends AddAddressState {}

export class ErrorAddedAddressState extends AddAddressState {
  constructor(readonly message: string) {
    super();
  }
}
