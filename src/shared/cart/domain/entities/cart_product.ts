import type { Product } from '../../../catalogue';

export interface CartProductFields {
  readonly id?: number;
  readonly qty?: number;
  readonly product?: Product;
}

/** One cart line. The cart screen changes `qty` in place after an accepted change. */
export class CartProduct {
  readonly id: number | undefined;
  qty: number | undefined;
  readonly product: Product | undefined;

  constructor(fields: CartProductFields) {
    this.id = fields.id;
    this.qty = fields.qty;
    this.product = fields.product;
  }
}
