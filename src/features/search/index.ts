import { lazy } from 'react';
export { SearchCard } from './presentation/widgets/search_card';
export type { SearchCardProps } from './presentation/widgets/search_card';
export { useAddToCartProtocol } from './presentation/widgets/add_to_cart_protocol';
export type {
  AddToCartProtocol,
  AddToCartProtocolOptions,
} from './presentation/widgets/add_to_cart_protocol';

// The screen's code loads with the screen.
export const SearchScreen = lazy(() =>
  import('./presentation/screens/search_screen').then((module) => ({ default: module.SearchScreen })),
);
export type { SearchScreenProps } from './presentation/screens/search_screen';
