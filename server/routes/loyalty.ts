/*
 * Answers the loyalty screen of a signed-in shopper: the handler resolves the shopper first, then
 * takes balance, point values and history from one `screen` read keyed by that shopper's own id.
 */
import type { LoyaltyData } from '../data/loyalty';
import type { ShopApi, ShopContext } from '../http/context';
import { requireShopper, signedIn } from '../http/context';
import { pointsReply } from '../http/replies';

export function loyaltyRoutes(api: ShopApi, ctx: ShopContext, loyalty: LoyaltyData): void {
  const schema = { response: { 200: pointsReply } };
  api.get('/points/screen', { preValidation: signedIn(ctx), schema }, async (request) => {
    const user = await requireShopper(ctx, request);
    const { points, values, history } = await loyalty.screen(user.id);
    return { data: { user_points: points, point_values: values, history } };
  });
}
