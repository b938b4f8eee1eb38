import type { OffersCategories } from './offers_categories';

/** The offer categories in server order; absent when the reply had no list. */
export class OfferCategory {
  constructor(readonly categories: OffersCategories[] | undefined) {}
}
