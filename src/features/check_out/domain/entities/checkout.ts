/** The server's answer to an order: placed or not, and why not. */
export class Checkout {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
  ) {}
}
