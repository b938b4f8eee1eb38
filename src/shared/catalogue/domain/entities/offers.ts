/*
 * Describes an offer by its texts, its picture path and its categories. Nothing is defaulted, so
 * unlike a category's products, an offer's categories may be undefined and need a check.
 */
import type { Categories } from './categories';

export interface OffersFields {
  readonly title?: string;
  readonly description?: string;
  readonly categories?: Categories[];
  readonly imagePath?: string;
}

export class Offers {
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly categories: Categories[] | undefined;
  readonly imagePath: string | undefined;

  constructor(fields: OffersFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.categories = fields.categories;
    this.imagePath = fields.imagePath;
  }
}
