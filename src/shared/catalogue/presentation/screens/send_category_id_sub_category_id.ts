import type { SubCategories } from '../../domain/entities/sub_categories';

/** The argument of "/subCategory" and "/brands". */
export class SendCategoryidSubCategoryid {
  readonly categoryId: number | undefined;
  /** The first list shown: a subcategory's id, or a brand's on "/brands". */
  readonly subCategoryId: number | undefined;
  /** The tabs; absent means the receiving screen takes them from the feed. */
  readonly subCategories: SubCategories[] | undefined;
  readonly tabIndex: number | undefined;

  constructor(fields: {
    categoryId?: number;
    subCategoryId?: number;
    subCategories?: SubCategories[];
    tabIndex?: number;
  }) {
    this.categoryId = fields.categoryId;
    this.subCategoryId = fields.subCategoryId;
    this.subCategories = fields.subCategories;
    this.tabIndex = fields.tabIndex;
  }
}
