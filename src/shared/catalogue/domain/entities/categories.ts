import type { Product } from './product';
import type { SubCategories } from './sub_categories';

export interface CategoriesFields {
  readonly id?: number;
  readonly productsCount?: number;
  readonly name?: string;
  readonly color?: string;
  readonly products?: Product[];
  readonly imagePath?: string;
  readonly subCategories?: SubCategories[];
}

export class Categories {
  readonly id: number | undefined;
  readonly productsCount: number | undefined;
  readonly name: string | undefined;
  /** Hexadecimal tile colour, read with HexColor. */
  readonly color: string | undefined;
  /** Empty, never absent, when the reply had no "products". */
  readonly products: Product[];
  readonly imagePath: string | undefined;
  /** Absent (not empty) when the reply had no "sub_categories". */
  readonly subCategories: SubCategories[] | undefined;

  constructor(fields: CategoriesFields) {
    this.id = fields.id;
    this.productsCount = fields.productsCount;
    this.name = fields.name;
    this.color = fields.color;
    this.products = fields.products ?? [];
    this.imagePath = fields.imagePath;
    this.subCategories = fields.subCategories;
  }
}
