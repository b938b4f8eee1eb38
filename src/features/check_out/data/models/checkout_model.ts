import { isJsonMap, readFlag, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Checkout } from '../../domain/entities/checkout';

// The order number and the refusal's reason only add to the answer: a placed order whose extras
// cannot be read is still placed, so they are taken leniently.
function orderIdOf(map: JsonMap): number | undefined {
  const data = map['data'];
  const id = isJsonMap(data) ? data['order_id'] : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

export class CheckoutModel extends Checkout {
  static fromJson(map: JsonMap): CheckoutModel {
    const reason = map['reason'];
    return new CheckoutModel(
      readFlag(map, 'success'),
      readText(map, 'message'),
      orderIdOf(map),
      typeof reason === 'string' ? reason : undefined,
    );
  }
}
