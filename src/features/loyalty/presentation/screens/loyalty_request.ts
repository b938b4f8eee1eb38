import { replyData, sendRequest } from '../../../../core/api';
import { LoyaltyModel } from '../../data/models/loyalty_model';
import type { Loyalty } from '../../domain/entities/loyalty';

/**
 * The points screen's data. The status is not looked at: a reply is used when its "data" reads as
 * the loyalty shape. A request that cannot be sent, or a reply that cannot be read, throws.
 */
export async function requestLoyalty(token: string): Promise<Loyalty> {
  const reply = await sendRequest({ method: 'GET', path: 'points/screen', accept: true, token });
  return LoyaltyModel.fromJson(replyData(reply));
}
