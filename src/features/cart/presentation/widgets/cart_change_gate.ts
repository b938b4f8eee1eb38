import { createContext, useContext } from 'react';
import type { CartData } from '../../domain/entities/cart_data';

/**
 * One change in flight per cart screen. Every change hands the one shared cart, and its result
 * names the line only through the cart's `changedItemId`: a second line changed before the first
 * reply would have the first reply applied to it. The screen opens the gate again once the result
 * is applied (or the cart reloaded).
 */
export interface CartChangeGate {
  /** Whether a change handing `cartData` may go out now; if so the gate closes behind it. */
  tryBegin(cartData: CartData): boolean;
}

const openGate: CartChangeGate = { tryBegin: () => true };

export const CartChangeGateContext = createContext<CartChangeGate>(openGate);

export function useCartChangeGate(): CartChangeGate {
  return useContext(CartChangeGateContext);
}
