/** The server's answer to an order: placed or not, and why not. */
export class Checkout {
  constructor(
    readonly success: boolean | undefined,
    readonly message: string | undefined,
    /** The placed order's number, when the server gave it. */
    readonly orderId?: number,
    /** Why a refused order was refused, as the server names it ("stock", "empty", ...). */
    readonly reason?: string,
  ) {}
}
