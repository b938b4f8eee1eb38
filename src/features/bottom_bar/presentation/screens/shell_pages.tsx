import type { ComponentType } from 'react';
import { tk } from '../../../../config/local/translation_key';
import { CartScreen } from '../../../cart';
import { CategoryScreen } from '../../../categories';
import { HomeScreen } from '../../../home';
import { OfferScreen } from '../../../offers';
import { ProfileScreen } from '../../../profile';

export interface ShellPage {
  /** The bar label's translation key. */
  readonly label: string;
  readonly screen: ComponentType;
}

// The shell's pages, in bar order, each loaded lazily through its feature's index.ts.
export const shellPages: readonly ShellPage[] = [
  { label: tk('home'), screen: HomeScreen },
  { label: tk('category_label'), screen: CategoryScreen },
  { label: tk('cart'), screen: CartScreen },
  { label: tk('offers'), screen: OfferScreen },
  { label: tk('profile'), screen: ProfileScreen },
];
