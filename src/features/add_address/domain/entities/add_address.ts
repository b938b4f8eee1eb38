/** A new address as the form collected it: every part is text, "" for an optional part left empty. */
export class AddAddress {
  constructor(
    readonly street: string,
    readonly name: string,
    /** The chosen area's id, written in decimal. */
    readonly areaId: string,
    readonly buildingNumber: string,
    readonly floorNumber: string,
    readonly landmark: string,
  ) {}
}
