/** A shop branch as the branch list shows it; `distance` in whole kilometres, `price` in money. */
export class Branch {
  constructor(
    readonly name: string,
    readonly address: string,
    readonly distance: number,
    readonly price: number,
  ) {}
}
