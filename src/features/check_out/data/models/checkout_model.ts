/*
 * Builds the domain's checkout answer from a decoded reply, reading its success flag and message
 * by key.
 */
import { readFlag, readText } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { Checkout } from '../../domain/entities/checkout';

export class CheckoutModel extends Checkout {
  static fromJson(map: JsonMap): CheckoutModel {
    return new CheckoutModel(readFlag(map, 'success'), readText(map, 'message'));
  }
}
