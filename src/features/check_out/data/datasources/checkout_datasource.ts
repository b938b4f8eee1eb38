/*
 * Posts an order as form fields and turns the JSON reply into a checkout answer. The language
 * travels in the query string, the token goes to the request helper, and the remaining values form
 * the body in a fixed order. Whether the order was placed is left to the caller, since a 400 reply
 * is parsed just like a 200.
 */
import { asMap, replyJson, sendAccepted } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Checkout } from '../../domain/entities/checkout';
import { CheckoutModel } from '../models/checkout_model';

export interface BaseCheckoutDatasource {
  createOrder(token: string, loyaltyId: string, addressId: number, description: string, lang: string): Promise<Checkout>;
}

// A refused order (400) is an answer, not a failure: its message reaches the shopper.
const ACCEPTED_STATUSES = [200, 400] as const;

export class CheckoutDataSourceImpl implements BaseCheckoutDatasource {
  async createOrder(
    token: string,
    loyaltyId: string,
    addressId: number,
    description: string,
    lang: string,
  ): Promise<Checkout> {
    // The server reads the language of an order under "lange".
    const path = `orders?lange=${lang}`;
    const form: Array<readonly [string, string]> = [['address_id', String(addressId)]];
    // An empty id means no loyalty choice, so the field is omitted altogether; an empty
    // description is still sent.
    if (loyaltyId !== '') form.push(['loyality_id', loyaltyId]);
    form.push(['description', description]);
    debugLog('order request', path);
    const reply = await sendAccepted({ method: 'POST', path, accept: true, token, form }, ACCEPTED_STATUSES);
    const checkout = CheckoutModel.fromJson(asMap(replyJson(reply), 'reply'));
    debugLog('result: ', checkout);
    return checkout;
  }
}
