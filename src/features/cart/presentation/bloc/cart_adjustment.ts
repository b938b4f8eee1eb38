import { priceValue } from '../../../../core/utils/price';
import type { Product } from '../../../../shared/catalogue';
import type { CartData } from '../../../../shared/cart';

/** Rounding to cents: x written with two decimals and read back (3.456 gives 3.46, 7 gives 7). */
export function r2(x: number): number {
  return Number(x.toFixed(2));
}

/**
 * What one unit of the product costs the shopper: its offer price when there is one below the
 * price (the bill counts an offer only then), else its price.
 */
export function payPrice(product: Product | undefined): { pay: number; regular: number; onOffer: boolean } {
  const regular = priceValue(product?.price);
  const offer = priceValue(product?.offerPrice);
  const onOffer = offer > 0 && offer < regular;
  return { pay: onOffer ? offer : regular, regular, onOffer };
}

/** The lines at what the shopper pays, and what the offers take off their regular prices. */
export function itemsBill(cart: CartData): { items: number; saving: number } {
  let items = 0;
  let saving = 0;
  for (const line of (cart.cartProducts ?? []).flatMap((group) => group.products ?? [])) {
    const { pay, regular } = payPrice(line.product);
    const qty = line.qty ?? 0;
    items += pay * qty;
    saving += (regular - pay) * qty;
  }
  return { items: r2(items), saving: r2(saving) };
}

export type AcceptedChange = 'increase' | 'decrease' | 'removal';

/**
 * Applies an accepted change of the line `cart.changedItemId` to the shared cart in place: a
 * change request does not reload the cart, so the screen keeps what it shows right itself. In each
 * group the first matching line counts; a removal then takes every matching line out, and a group
 * left without lines stays. Returns by how many units the cart count moves.
 */
export function applyAcceptedChange(cart: CartData, change: AcceptedChange): number {
  const id = cart.changedItemId;
  let units = 0;
  for (const group of cart.cartProducts ?? []) {
    const line = group.products?.find((candidate) => candidate.id === id);
    if (!line) continue;
    // the sub total is before offers: the unit price is the product's "price", whatever its offer
    const unitPrice = r2(priceValue(line.product?.price));
    const subTotal = r2(priceValue(cart.subTotal));
    if (change === 'increase') {
      line.qty = (line.qty ?? 0) + 1;
      cart.subTotal = subTotal + unitPrice;
      units += 1;
    } else {
      if (change === 'decrease') line.qty = (line.qty ?? 0) - 1;
      cart.subTotal = subTotal - unitPrice;
      units -= 1;
    }
  }
  if (change === 'removal') {
    for (const group of cart.cartProducts ?? []) {
      if (group.products) group.products = group.products.filter((line) => line.id !== id);
    }
  }
  return units;
}
