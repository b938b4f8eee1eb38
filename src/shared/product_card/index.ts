// The product card and the grid of cards every product list draws, the title bar's cart badge, and
// the card's picture, heart, cart button and add-to-cart protocol; above the catalogue, the cart,
// the favourites and the loyalty holders the card acts on. Only screens import it, so none of it
// loads with the app's start.
export { SearchCard } from './presentation/widgets/search_card';
export type { SearchCardProps } from './presentation/widgets/search_card';
export { TabBarGridView } from './presentation/widgets/tab_bar_grid_view';
export type { TabBarGridViewProps } from './presentation/widgets/tab_bar_grid_view';
export { CartAction } from './presentation/widgets/cart_action';
export { CardCartButton, ProductCartButton } from './presentation/widgets/card_cart_button';
export { CardHeart } from './presentation/widgets/card_heart';
export { CardName, CardPrices, CardUnit } from './presentation/widgets/card_texts';
export { ProductPicture } from './presentation/widgets/product_picture';
export { useAddToCartProtocol } from './presentation/widgets/add_to_cart_protocol';
