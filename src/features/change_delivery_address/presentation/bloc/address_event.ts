export abstract class AddressEvent {}

export class GetAllAddressEvent extends AddressEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** Make address `id` the default; the sender reloads the list after it. */
export class SetDefaultEvent extends AddressEvent {
  constructor(
    readonly token: string,
    readonly id: number,
  ) {
    super();
  }
}
