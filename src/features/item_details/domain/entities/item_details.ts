import type { Product } from '../../../catalogue';

/** The similar products of one product; absent when the reply had no list. */
export class ItemDetails {
  constructor(readonly related: Product[] | undefined) {}
}
