import { asMap, replyJson, sendAccepted } from '../../../../core/api';
import { debugLog } from '../../../../core/utils/debug_log';
import type { Checkout } from '../../domain/entities/checkout';
import { CheckoutModel } from '../models/checkout_model';

export interface BaseCheckoutDatasource {
  createOrder(token: string, loyaltyId: string, addressId: number, description: string, lang: string): Promise<Checkout>;
}

// A refused order (400) is an answer, not a failure: its message reaches the shopper.
const ACCEPTED_STATUSES = [200, 400] as const;

/**
 * How long an order waits for its reply: longer than a page load, as the server checks the stock,
 * the points and the bill in one transaction and a busy evening queues them; an order left
 * unanswered is then looked for in the history, never sent again by itself.
 */
export const ORDER_TIMEOUT_MS = 45_000;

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
    if (loyaltyId !== '') form.push(['loyality_id', loyaltyId]);
    form.push(['description', description]);
    debugLog('order request', path);
    const reply = await sendAccepted({ method: 'POST', path, accept: true, token, form, timeoutMs: ORDER_TIMEOUT_MS }, ACCEPTED_STATUSES);
    const checkout = CheckoutModel.fromJson(asMap(replyJson(reply), 'reply'));
    debugLog('result: ', checkout);
    return checkout;
  }
}
