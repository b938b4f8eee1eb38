import type { JsonNumber } from '../../../../core/api';
import type { CartProducts } from './cart_products';

export interface CartDataFields {
  readonly cartProducts?: CartProducts[];
  readonly subTotal?: JsonNumber;
  readonly taxes?: JsonNumber;
  readonly deliveryFees?: JsonNumber;
  readonly offerDiscount?: JsonNumber;
  readonly loyalityDiscount?: JsonNumber;
  readonly total?: JsonNumber;
}

/**
 * The cart as last loaded. One object is shared by reference between the loaded state, every
 * change event and the success states, and the cart screen adjusts it in place; money values stay
 * the JSON numbers that arrived.
 */
export class CartData {
  cartProducts: CartProducts[] | undefined;
  subTotal: JsonNumber | undefined;
  taxes: JsonNumber | undefined;
  deliveryFees: JsonNumber | undefined;
  offerDiscount: JsonNumber | undefined;
  loyalityDiscount: JsonNumber | undefined;
  total: JsonNumber | undefined;
  /** The reply's "message" to the last change request; "" while one is in flight. */
  message: string | undefined;
  /** The line whose change is in flight, set by the quantity control before it sends. */
  changedItemId: number | undefined;

  constructor(fields: CartDataFields = {}) {
    this.cartProducts = fields.cartProducts;
    this.subTotal = fields.subTotal;
    this.taxes = fields.taxes;
    this.deliveryFees = fields.deliveryFees;
    this.offerDiscount = fields.offerDiscount;
    this.loyalityDiscount = fields.loyalityDiscount;
    this.total = fields.total;
    this.message = undefined;
    this.changedItemId = undefined;
  }
}
