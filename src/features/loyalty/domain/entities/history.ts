/*
 * Holds one entry of the points history as read-only data, copied field by field from the object
 * given to the constructor. A new field has to be added to the interface, the class and the
 * constructor alike.
 */
import type { JsonNumber } from '../../../../core/api';
import type { IsoDateTime } from '../../../../core/utils/iso_date';

export interface HistoryFields {
  readonly id: number;
  readonly userId: number;
  readonly orderId: number;
  /**
   * Kept as decoded, so a whole number written with a decimal point can be a WholeDouble here and
   * not a plain number.
   */
  readonly points: JsonNumber | undefined;
  readonly price: unknown;
  readonly status: string;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;
}

/** One points movement: gained (positive) or spent (negative) by an order. */
export class History {
  readonly id: number;
  readonly userId: number;
  readonly orderId: number;
  readonly points: JsonNumber | undefined;
  /** Any JSON value, as received; nothing shows it. */
  readonly price: unknown;
  readonly status: string;
  readonly createdAt: IsoDateTime;
  readonly updatedAt: IsoDateTime;

  /**
   * Takes named fields because id, userId and orderId are all numbers: swapped positional
   * arguments would still compile.
   */
  constructor(fields: HistoryFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.orderId = fields.orderId;
    this.points = fields.points;
    this.price = fields.price;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }
}
