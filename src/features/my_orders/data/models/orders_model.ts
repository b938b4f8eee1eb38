/*
 * Turns the decoded JSON of an order history page into the domain entities, from the page down.
 * OrdersModel reads its list through OrdersDataModel, which in turn reads an order's lines through
 * OrderProductModel. The models add static builders but no fields, so results can be passed on as
 * plain Orders, OrdersData and OrderProduct.
 */
import {
  asMap,
  isJsonMap,
  numberValue,
  readFlag,
  readInt,
  readList,
  readMap,
  readNumber,
  readText,
  required,
} from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { OrderProduct, Orders, OrdersData } from '../../domain/entities/orders';
import type { OrderAddress } from '../../domain/entities/orders';

/** A number key that must be present, kept as a real number. */
function readAmount(map: JsonMap, key: string): number {
  return numberValue(required(readNumber(map, key), key));
}

export class OrderProductModel extends OrderProduct {
  static fromJson(map: JsonMap): OrderProductModel {
    // read for their types only
    for (const key of ['id', 'category_id', 'stock']) readInt(map, key);
    for (const key of ['description', 'image', 'created_at', 'updated_at']) readText(map, key);
    for (const key of ['recommended', 'is_favourite']) readFlag(map, key);
    // Quantity and status sit in the nested "order_product" map, not beside the name. Without that
    // map both go in as undefined, and the OrderProduct constructor turns them into 0 and "", so
    // the line adds nothing to unitCount.
    const line = readMap(map, 'order_product');
    return new OrderProductModel({
      name: readText(map, 'name'),
      price: map['price'],
      offerPrice: map['offer_price'],
      imagePath: readText(map, 'image_path'),
      quantity: line === undefined ? undefined : readInt(line, 'quantity'),
      status: line === undefined ? undefined : readText(line, 'status'),
    });
  }
}

// Where the order went: only an object with a name and a street reads as one.
function readAddress(map: JsonMap): OrderAddress | undefined {
  const address = map['address'];
  // A malformed address gives undefined instead of a throw, so it does not cost the shopper the
  // whole page.
  if (!isJsonMap(address)) return undefined;
  const { name, street, area } = address;
  if (typeof name !== 'string' || typeof street !== 'string') return undefined;
  // A wrong area alone does not drop the address: a valid name and street with area 5 keep both
  // and leave area undefined.
  return { name, street, area: typeof area === 'string' ? area : undefined };
}

export class OrdersDataModel extends OrdersData {
  static fromJson(map: JsonMap): OrdersDataModel {
    for (const key of ['user_id', 'address_id']) readInt(map, key);
    for (const key of ['service_type', 'description_box', 'payment_type', 'order_from'])
      readText(map, key);
    // Neither amount is kept, yet both must be present for the order to read.
    for (const key of ['taxes', 'points_price']) readAmount(map, key);
    return new OrdersDataModel({
      id: readInt(map, 'id'),
      status: readText(map, 'status'),
      cancellationReason: readText(map, 'cancellation_reason'),
      subtotal: readAmount(map, 'subtotal'),
      total: readAmount(map, 'total'),
      deliveryFees: readAmount(map, 'delivery_fees'),
      offerDiscount: map['offer_discount'],
      loyalityDiscount: map['loyality_discount'],
      pointsEarned: readInt(map, 'points_earned'),
      createdAt: readText(map, 'created_at'),
      updatedAt: readText(map, 'updated_at'),
      address: readAddress(map),
      products: readList(map, 'products', OrderProductModel.fromJson),
    });
  }
}

export class OrdersModel extends Orders {
  /** The page object under "data" then "orders". */
  static fromJson(value: unknown): OrdersModel {
    const map = asMap(value, 'orders');
    for (const key of ['current_page', 'per_page', 'to']) readInt(map, key);
    // The arguments are positional, and the last two share a type, so swapping them would still
    // compile.
    return new OrdersModel(
      readList(map, 'data', OrdersDataModel.fromJson),
      readInt(map, 'last_page'),
      readInt(map, 'total'),
    );
  }
}
