/**
 * Carries a brand's id, name and picture path into a read-only entity; each may be absent, and
 * nothing is defaulted.
 */
export interface BrandsFields {
  readonly id?: number;
  readonly name?: string;
  readonly imagePath?: string;
}

export class Brands {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly imagePath: string | undefined;

  constructor(fields: BrandsFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imagePath = fields.imagePath;
  }
}
