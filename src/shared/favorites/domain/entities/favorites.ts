import type { Product } from '../../../catalogue';

/** The shopper's wish list, in server order; absent when the reply had no list. */
export class Favorites {
  constructor(readonly favorites: Product[] | undefined) {}
}
