import type { FastifyInstance } from 'fastify';
import type { FavouritesData } from '../data/favourites';
import { notFound } from '../http/errors';
import type { ShopContext } from '../http/context';
import { isoNow, requireShopper, viewFor } from '../http/context';
import { idParam } from '../http/input';

export function favouriteRoutes(api: FastifyInstance, ctx: ShopContext, favourites: FavouritesData): void {
  api.get('/favourites', async (request) => {
    const user = await requireShopper(ctx, request);
    const view = await viewFor(ctx, request);
    return { data: { favouries: (await favourites.list(user.id)).map((row) => view.product(row)) } };
  });

  api.put('/favourites/:id', async (request) => {
    const user = await requireShopper(ctx, request);
    const product = idParam(request.params);
    if (!(await favourites.add(user.id, product, isoNow(ctx)))) throw notFound('No such product.');
    return { message: '' };
  });

  api.delete('/favourites/:id', async (request) => {
    const user = await requireShopper(ctx, request);
    const product = idParam(request.params);
    if (!(await favourites.delete(user.id, product))) throw notFound('No such product.');
    return { message: '' };
  });
}
