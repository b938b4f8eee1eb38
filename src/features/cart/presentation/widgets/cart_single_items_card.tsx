/*
 * Draws one category of the cart, giving each line with a product its card and each line without
 * one an empty placeholder item.
 */
import type { CartData, CartProducts } from '../../../../shared/cart';
import { shownText } from '../../../../core/controls/server_text';
import { CartItemCard } from './cart_item_card';

export interface CartSingleItemsCardProps {
  readonly group: CartProducts;
  readonly cartData: CartData;
}

/** One category group of the cart: its title while it has lines, then its lines. */
export function CartSingleItemsCard({ group, cartData }: CartSingleItemsCardProps) {
  // A missing list counts as empty, leaving no title and an empty list. Lines are keyed by id, or
  // by position when they have none, such as at-2 for the third.
  const lines = group.products ?? [];
  return (
    <section className="cart-group">
      {lines.length > 0 ? (
        <h2 className="cart-group__title" dir="auto">
          {shownText(group.name)}
        </h2>
      ) : null}
      <ul className="cart-group__lines">
        {lines.map((line, index) =>
          line.product ? (
            <CartItemCard key={line.id ?? `at-${index}`} cartData={cartData} line={line} />
          ) : (
            <li key={line.id ?? `at-${index}`} className="cart-item--empty" />
          ),
        )}
      </ul>
    </section>
  );
}
