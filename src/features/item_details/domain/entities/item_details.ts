import type { Product } from '../../../../shared/catalogue';

/**
 * One product's details reply: the product itself (absent when the reply had none) and its similar
 * products (absent when the reply had no list).
 */
export class ItemDetails {
  constructor(
    readonly related: Product[] | undefined,
    readonly product?: Product,
  ) {}
}
