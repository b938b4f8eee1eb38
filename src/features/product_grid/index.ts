// The product card and the grid of cards every product list draws; above the cart and the
// favourites, whose holders the card acts on.
export { SearchCard } from './presentation/widgets/search_card';
export type { SearchCardProps } from './presentation/widgets/search_card';
export { TabBarGridView } from './presentation/widgets/tab_bar_grid_view';
export type { TabBarGridViewProps } from './presentation/widgets/tab_bar_grid_view';
