// What every paged list shares: its opening view, its pager and the hooks that wire it; and what
// every product list shares: the title bar's cart badge, and its cards' picture, heart, cart button
// and add-to-cart protocol.
// Above the catalogue and the cart; only screens import it, so none of it loads with the app's start.
export { ListOpening } from './presentation/widgets/list_opening';
export { CartAction } from './presentation/widgets/cart_action';
export { CardCartButton, ProductCartButton } from './presentation/widgets/card_cart_button';
export { CardHeart } from './presentation/widgets/card_heart';
export { CardName, CardPrices, CardUnit } from './presentation/widgets/card_texts';
export { ProductPicture } from './presentation/widgets/product_picture';
export { ProductPager } from './presentation/screens/product_pager';
export type { ProductPage } from './presentation/screens/product_pager';
export { usePagedList, useTabbedPagedList } from './presentation/screens/paged_list_wiring';
export { useAddToCartProtocol } from './presentation/widgets/add_to_cart_protocol';
