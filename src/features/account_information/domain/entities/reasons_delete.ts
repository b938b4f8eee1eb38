/** One reason a shopper may give for leaving. */
export class Reasons {
  constructor(
    readonly id: number,
    readonly reason: string,
  ) {}
}

/** The reasons, in server order; absent in the reply gives none. */
export class ReasonsData {
  constructor(readonly reasons: readonly Reasons[] | undefined) {}
}

/** The whole reply of the reasons request; only its "data" is kept. */
export class ReasonsDelete {
  constructor(readonly data: ReasonsData | undefined) {}
}
