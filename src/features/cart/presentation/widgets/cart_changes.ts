import { createContext, useContext } from 'react';
import type { CartChangeCubit } from '../bloc/cart_change_cubit';

/** The changes of the cart page the controls sit on. */
export const CartChangesContext = createContext<CartChangeCubit | undefined>(undefined);

export function useCartChanges(): CartChangeCubit | undefined {
  return useContext(CartChangesContext);
}
