/*
 * Holds a page of products together with its position in the full list. All fields are required,
 * so defaults are settled before construction. For example, 25 products at 10 per page give a
 * lastPage of 3.
 */
import type { Product } from './product';

export interface ProductsPaginationFields {
  readonly data: Product[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly to: number;
  readonly total: number;
}

/** One page of a paged product list. */
export class ProductsPagination {
  readonly data: Product[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly perPage: number;
  readonly to: number;
  readonly total: number;

  constructor(fields: ProductsPaginationFields) {
    this.data = fields.data;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.perPage = fields.perPage;
    this.to = fields.to;
    this.total = fields.total;
  }
}
