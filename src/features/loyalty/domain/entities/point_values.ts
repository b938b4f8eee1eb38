/*
 * Holds one package of the loyalty reply as read-only data, copied from a fields object by the
 * constructor. The values are not checked here; the model that parses the reply does that first.
 */
import type { JsonNumber } from '../../../../core/api';
import type { IsoDateTime } from '../../../../core/utils/iso_date';

export interface PointValuesFields {
  readonly id: number;
  readonly points: JsonNumber | undefined;
  /**
   * Text such as "10", so it has to be converted before any arithmetic.
   */
  readonly price: string;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
}

/** One loyalty package: `points` buy a discount of `price` (display text). */
export class PointValues {
  readonly id: number;
  readonly points: JsonNumber | undefined;
  readonly price: string;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;

  constructor(fields: PointValuesFields) {
    this.id = fields.id;
    this.points = fields.points;
    this.price = fields.price;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}
