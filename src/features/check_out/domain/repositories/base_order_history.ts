/** An order that was sent but whose reply never came (or could not be read). */
export interface SentOrder {
  readonly token: string;
  readonly addressId: number;
  readonly description: string;
  /** When it was sent, by the device's clock. */
  readonly sentAt: Date;
}

/** The shopper's order history, asked whether a sent order was placed after all. */
export interface BaseOrderHistory {
  /** The placed order's number, or undefined when the history holds no such order; throws when unreadable. */
  placedOrder(order: SentOrder): Promise<number | undefined>;
}
