import type { ComponentType } from 'react';
import { tk } from '../../../../config/local/translation_key';
import { CartScreen } from '../../../cart';
import { CategoryScreen } from '../../../categories';
import { HomeScreen } from '../../../home';
import { ProfileScreen } from '../../../profile';
import { TabPlaceholder } from '../widgets/tab_placeholder';

export interface ShellPage {
  /** The bar label's translation key. */
  readonly label: string;
  readonly screen: ComponentType;
}

function placeholder(label: string): ShellPage {
  return { label, screen: () => <TabPlaceholder label={label} /> };
}

// The shell's pages, in bar order, each loaded lazily through its feature's index.ts. Swap a
// placeholder for the tab's screen when the screen lands.
export const shellPages: readonly ShellPage[] = [
  { label: tk('home'), screen: HomeScreen },
  { label: tk('category_label'), screen: CategoryScreen },
  { label: tk('cart'), screen: CartScreen },
  placeholder(tk('offers')),
  { label: tk('profile'), screen: ProfileScreen },
];
