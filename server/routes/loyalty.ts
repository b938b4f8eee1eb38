import type { LoyaltyData } from '../data/loyalty';
import type { ShopApi, ShopContext } from '../http/context';
import { requireShopper, signedIn } from '../http/context';

export function loyaltyRoutes(api: ShopApi, ctx: ShopContext, loyalty: LoyaltyData): void {
  // the history's rows go out as the data module reads them: no serialiser of its own
  api.get('/points/screen', { preValidation: signedIn(ctx) }, async (request) => {
    const user = requireShopper(ctx, request);
    const { points, values, history } = loyalty.screen(user.id);
    return { data: { user_points: points, point_values: values, history } };
  });
}
