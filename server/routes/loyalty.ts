/*
 * Serves the signed-in shopper's points, point values and history at /points/screen. The id comes
 * from requireShopper, not from the request's parameters, so a caller cannot name another shopper.
 */
import type { FastifyInstance } from 'fastify';
import type { LoyaltyData } from '../data/loyalty';
import type { ShopContext } from '../http/context';
import { requireShopper } from '../http/context';

export function loyaltyRoutes(api: FastifyInstance, ctx: ShopContext, loyalty: LoyaltyData): void {
  api.get('/points/screen', async (request) => {
    const user = requireShopper(ctx, request);
    const { points, values, history } = loyalty.screen(user.id);
    return { data: { user_points: points, point_values: values, history } };
  });
}
