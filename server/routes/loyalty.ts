import type { FastifyInstance } from 'fastify';
import type { LoyaltyData } from '../data/loyalty';
import type { ShopContext } from '../http/context';
import { requireShopper } from '../http/context';

export function loyaltyRoutes(api: FastifyInstance, ctx: ShopContext, loyalty: LoyaltyData): void {
  api.get('/points/screen', async (request) => {
    const user = await requireShopper(ctx, request);
    const { points, values, history } = await loyalty.screen(user.id);
    return { data: { user_points: points, point_values: values, history } };
  });
}
