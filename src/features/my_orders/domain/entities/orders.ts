/** One product line of an order. */
export class OrderProduct {
  readonly name: string | undefined;
  /** The unit price, as the server wrote it. */
  readonly price: unknown;
  /** The offer price it was ordered at, as the server wrote it; an offer counts only below the price. */
  readonly offerPrice: unknown;
  readonly imagePath: string | undefined;
  /** 0 when the server gave none. */
  readonly quantity: number;
  /** This line's own status; "" when the server gave none. */
  readonly status: string;

  constructor(fields: {
    name?: string;
    price?: unknown;
    offerPrice?: unknown;
    imagePath?: string;
    quantity?: number;
    status?: string;
  }) {
    this.name = fields.name;
    this.price = fields.price;
    this.offerPrice = fields.offerPrice;
    this.imagePath = fields.imagePath;
    this.quantity = fields.quantity ?? 0;
    this.status = fields.status ?? '';
  }
}

/** The address an order went to, as it read when the history was loaded. */
export interface OrderAddress {
  readonly name: string;
  readonly street: string;
  readonly area: string | undefined;
}

export interface OrdersDataFields {
  readonly id?: number;
  readonly status?: string;
  readonly cancellationReason?: string;
  readonly subtotal: number;
  readonly total: number;
  readonly deliveryFees: number;
  readonly offerDiscount?: unknown;
  readonly loyalityDiscount?: unknown;
  /** The points completing it awarded; 0 before then. */
  readonly pointsEarned?: number;
  /** ISO 8601, as written. */
  readonly createdAt?: string;
  /** ISO 8601: when the status last changed. */
  readonly updatedAt?: string;
  readonly address?: OrderAddress;
  readonly products?: OrderProduct[];
}

/** One order of the history. */
export class OrdersData {
  readonly id: number | undefined;
  readonly status: string | undefined;
  readonly cancellationReason: string | undefined;
  readonly subtotal: number;
  readonly total: number;
  readonly deliveryFees: number;
  /** As sent; zero means none. */
  readonly offerDiscount: unknown;
  readonly loyalityDiscount: unknown;
  readonly pointsEarned: number;
  readonly createdAt: string | undefined;
  readonly updatedAt: string | undefined;
  readonly address: OrderAddress | undefined;
  /** Absent when the server sent no product list. */
  readonly products: OrderProduct[] | undefined;

  constructor(fields: OrdersDataFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.cancellationReason = fields.cancellationReason;
    this.subtotal = fields.subtotal;
    this.total = fields.total;
    this.deliveryFees = fields.deliveryFees;
    this.offerDiscount = fields.offerDiscount;
    this.loyalityDiscount = fields.loyalityDiscount;
    this.pointsEarned = fields.pointsEarned ?? 0;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.address = fields.address;
    this.products = fields.products;
  }

  /** The units of all the order's lines together. */
  get unitCount(): number {
    return (this.products ?? []).reduce((sum, line) => sum + line.quantity, 0);
  }
}

/** One page of the order history. */
export class Orders {
  constructor(
    /** Absent when the page carried no list. */
    readonly data: OrdersData[] | undefined,
    readonly lastPage: number | undefined,
    readonly total: number | undefined,
  ) {}
}
