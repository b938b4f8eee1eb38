import type { CartProduct } from './cart_product';

export interface CartProductsFields {
  readonly name?: string;
  readonly products?: CartProduct[];
}

/** One category group of cart lines. */
export class CartProducts {
  readonly name: string | undefined;
  /** Absent (not empty) when the group came without "products". */
  products: CartProduct[] | undefined;

  constructor(fields: CartProductsFields) {
    this.name = fields.name;
    this.products = fields.products;
  }
}
