export interface SubCategoriesFields {
  readonly id?: number;
  readonly name?: string;
  readonly imagePath?: string;
}

/** A child category; its id lists products with the same request as a category's. */
export class SubCategories {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly imagePath: string | undefined;

  constructor(fields: SubCategoriesFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
  }
}
