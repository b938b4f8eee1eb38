/*
 * Checks the cart's price arithmetic on plain objects, with no screen or server: first the price
 * one unit is paid at, then the sums over a whole cart.
 */
import { Product } from '../../../../shared/catalogue';
import { CartData, CartProduct, CartProducts } from '../../../../shared/cart';
import { itemsBill, payPrice } from './cart_adjustment';

describe('what a line costs the shopper', () => {
  // the bill counts an offer only below the price, as the server's does
  it.each([
    ['no offer', 27, 0, { pay: 27, regular: 27, onOffer: false }],
    ['an offer below the price', 27, 23.5, { pay: 23.5, regular: 27, onOffer: true }],
    ['an offer equal to the price', 27, 27, { pay: 27, regular: 27, onOffer: false }],
    ['an offer above the price', 27, 30, { pay: 27, regular: 27, onOffer: false }],
  ])('%s', (_case, price, offerPrice, expected) => {
    // toEqual compares the whole result, so the regular price and the offer flag are checked along
    // with the price to pay.
    expect(payPrice(new Product({ id: 1, price, offerPrice }))).toEqual(expected);
  });

  it('the items total counts each line at its pay price, to the cent, and what the offers saved', () => {
    const line = (id: number, qty: number, price: number, offerPrice: number) =>
      new CartProduct({ id, qty, product: new Product({ id, price, offerPrice }) });
    // The saving is 2 × (27 − 23.5) = 7, as the second line has no offer and adds nothing. The
    // group without a product list checks that a missing list is skipped.
    const cart = new CartData({
      cartProducts: [
        new CartProducts({ name: 'Fruit', products: [line(1, 2, 27, 23.5), line(2, 3, 3.333, 0)] }),
        new CartProducts({ name: 'Empty' }),
      ],
    });

    // 2 × 23.5 + 3 × 3.333 = 56.999
    expect(itemsBill(cart)).toEqual({ items: 57, saving: 7 });
  });
});
