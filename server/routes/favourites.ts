/*
 * Lists, adds and removes a shopper's favourite products. Each handler first resolves the shopper
 * from the request and hands that id to the favourites store, so no path parameter names whose
 * list is meant.
 */
import type { FavouritesData } from '../data/favourites';
import { notFound } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { isoNow, requireShopper, signedIn, viewFor } from '../http/context';
import { favouritesReply, messageReply } from '../http/replies';
import { numberOf } from '../http/schemas';
import { idParams } from './catalogue';

export function favouriteRoutes(api: ShopApi, ctx: ShopContext, favourites: FavouritesData): void {
  // Fastify runs preValidation before it checks the schema, so a request refused here is answered
  // before its `:id` is validated.
  const preValidation = signedIn(ctx);
  const change = { params: idParams, response: { 200: messageReply } };

  api.get(
    '/favourites',
    { preValidation, schema: { response: { 200: favouritesReply } } },
    async (request) => {
      const user = await requireShopper(ctx, request);
      const view = await viewFor(ctx, request);
      return { data: { favouries: (await favourites.list(user.id)).map((row) => view.product(row)) } };
    },
  );

  api.put('/favourites/:id', { preValidation, schema: change }, async (request) => {
    const user = await requireShopper(ctx, request);
    const product = numberOf(request.params.id);
    // No lookup comes first: a falsy result from `add` alone decides the 404.
    if (!(await favourites.add(user.id, product, isoNow(ctx)))) throw notFound('No such product.');
    return { message: '' };
  });

  api.delete('/favourites/:id', { preValidation, schema: change }, async (request) => {
    const user = await requireShopper(ctx, request);
    const product = numberOf(request.params.id);
    if (!(await favourites.delete(user.id, product))) throw notFound('No such product.');
    return { message: '' };
  });
}
