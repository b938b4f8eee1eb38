import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { AddressData } from '../data/addresses';
import { CartData } from '../data/cart';
import { CatalogueData } from '../data/catalogue';
import { FavouritesData } from '../data/favourites';
import { LoyaltyData } from '../data/loyalty';
import { NotificationsData } from '../data/notifications';
import { OrdersData } from '../data/orders';
import { ProfileData } from '../data/profile';
import { Shelf } from '../data/shelf';
import { consoleRoutes } from '../console/routes';
import { compressReplies } from '../http/compress';
import type { ShopContext } from '../http/context';
import { schemaReady } from '../db/migrations';
import { healthReply } from '../http/replies';
import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { favouriteRoutes } from './favourites';
import { imageRoutes } from './images';
import { loyaltyRoutes } from './loyalty';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';

/** Every route of the shop's API, registered with the prefix /api. */
export async function apiRoutes(
  api: FastifyInstance,
  { ctx, benchRoutes }: { ctx: ShopContext; benchRoutes: boolean },
): Promise<void> {
  const { db } = ctx;
  const shelf = new Shelf(db);
  const catalogue = new CatalogueData(db, shelf);
  const cart = new CartData(db, shelf);
  const orders = new OrdersData(db, cart, shelf);

  await compressReplies(api);
  // a balancer sends shoppers here only once the database answers and carries this build's schema
  api.get(
    '/health',
    { schema: { response: { 200: healthReply, 503: healthReply } } },
    async (_request, reply) => {
      const ready = await schemaReady(db);
      if (!ready) reply.code(503);
      return { status: ready ? 'ok' : 'not ready', data: { ready } };
    },
  );
  if (benchRoutes) api.get('/bench/bare', async () => ({ ok: true }));
  await api.register(async (scope) => {
    const views = scope.withTypeProvider<JsonSchemaToTsProvider>();
    // every reply built from a view may follow Accept-Language: a request that names no
    // language is answered in it (a callback hook: an async one costs a promise on every reply)
    views.addHook('onSend', (_request, reply, payload, done) => {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-language/i.test(vary))
        reply.header('Vary', vary ? `${vary}, Accept-Language` : 'Accept-Language');
      done(null, payload);
    });
    authRoutes(views, ctx);
    catalogueRoutes(views, ctx, catalogue, cart);
    cartRoutes(views, ctx, cart);
    orderRoutes(views, ctx, orders);
    addressRoutes(views, ctx, new AddressData(db));
    loyaltyRoutes(views, ctx, new LoyaltyData(db));
    favouriteRoutes(views, ctx, new FavouritesData(db));
    notificationRoutes(views, ctx, new NotificationsData(db));
    offerRoutes(views, ctx, catalogue);
    profileRoutes(views, ctx, new ProfileData(db));
  });
  // the staff console: a cookie session of its own, apart from the shoppers' tokens
  await api.register(consoleRoutes, { prefix: '/console', ctx, orders });
  // a picture is the same in every language (a banner, whose headline is not, says so itself),
  // so its long cache entry is not split by language
  imageRoutes(api.withTypeProvider<JsonSchemaToTsProvider>(), db);
}
