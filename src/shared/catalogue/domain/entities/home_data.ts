import type { Banner } from './banner';
import type { Brands } from './brands';
import type { Categories } from './categories';
import type { Offers } from './offers';

export interface HomeDataFields {
  readonly banner?: Banner[];
  readonly brands?: Brands[];
  readonly categories?: Categories[];
  readonly offers?: Offers[];
  readonly mainCategories?: Categories[];
  readonly cartCount?: number;
}

/** The home feed: also the app's in-memory catalogue tree and the cart badge count. */
export class HomeData {
  readonly banner: Banner[] | undefined;
  readonly brands: Brands[] | undefined;
  readonly categories: Categories[] | undefined;
  readonly offers: Offers[] | undefined;
  readonly mainCategories: Categories[] | undefined;
  /** Raised in place after each add to cart, then the feed is announced again. */
  cartCount: number | undefined;

  constructor(fields: HomeDataFields) {
    this.banner = fields.banner;
    this.brands = fields.brands;
    this.categories = fields.categories;
    this.offers = fields.offers;
    this.mainCategories = fields.mainCategories;
    this.cartCount = fields.cartCount;
  }
}
