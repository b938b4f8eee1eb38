// What every paged list shares: its opening view, its pager and the hooks that wire it.
// Only screens import it, so none of it loads with the app's start.
export { ListOpening } from './presentation/widgets/list_opening';
export { ProductPager } from './presentation/screens/product_pager';
export type { ProductPage } from './presentation/screens/product_pager';
export { usePagedList, useTabbedPagedList } from './presentation/screens/paged_list_wiring';
