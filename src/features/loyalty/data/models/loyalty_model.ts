/*
 * Builds the loyalty entities from a decoded reply: LoyaltyModel reads the balance and has each
 * list entry parsed by PointValuesModel or HistoryModel. There is no partial result, as one
 * missing required field or unreadable date in any entry throws out of the whole parse. The point
 * amounts are not required and may be undefined.
 */
import { ReplyFormatError, readInt, readList, readNumber, readText, required } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { IsoDateFormatError, parseIsoDateTime } from '../../../../core/utils/iso_date';
import type { IsoDateTime } from '../../../../core/utils/iso_date';
import { History } from '../../domain/entities/history';
import { Loyalty } from '../../domain/entities/loyalty';
import { PointValues } from '../../domain/entities/point_values';

/** A required date-time text; one the parser cannot read fails the whole load. */
function readDateTime(map: JsonMap, key: string): IsoDateTime {
  const text = required(readText(map, key), key);
  try {
    return parseIsoDateTime(text);
  } catch (error) {
    // Date errors become the error type used for other unreadable replies, with the key in front
    // to show which field failed; anything else is rethrown as it is.
    if (error instanceof IsoDateFormatError) throw new ReplyFormatError(`"${key}": ${error.message}`);
    throw error;
  }
}

export class PointValuesModel extends PointValues {
  static fromJson(map: JsonMap): PointValuesModel {
    return new PointValuesModel({
      id: required(readInt(map, 'id'), 'id'),
      points: readNumber(map, 'points'),
      price: required(readText(map, 'price'), 'price'),
      createdAt: readDateTime(map, 'created_at'),
      updatedAt: readDateTime(map, 'updated_at'),
    });
  }
}

/**
 * Unlike a package's price, the price here is copied without a check, so a number, a text or a
 * missing value all pass.
 */
export class HistoryModel extends History {
  static fromJson(map: JsonMap): HistoryModel {
    return new HistoryModel({
      id: required(readInt(map, 'id'), 'id'),
      userId: required(readInt(map, 'user_id'), 'user_id'),
      orderId: required(readInt(map, 'order_id'), 'order_id'),
      points: readNumber(map, 'points'),
      price: map['price'],
      status: required(readText(map, 'status'), 'status'),
      createdAt: readDateTime(map, 'created_at'),
      updatedAt: readDateTime(map, 'updated_at'),
    });
  }
}

export class LoyaltyModel extends Loyalty {
  /** The "data" object of the points screen reply. */
  static fromJson(map: JsonMap): LoyaltyModel {
    // The fromJson methods are passed on without their class, so they must name it, as in new
    // HistoryModel, and not rely on this.
    return new LoyaltyModel(
      readNumber(map, 'user_points'),
      required(readList(map, 'point_values', PointValuesModel.fromJson), 'point_values'),
      required(readList(map, 'history', HistoryModel.fromJson), 'history'),
    );
  }
}
