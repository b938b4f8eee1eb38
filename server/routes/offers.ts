import type { FastifyInstance } from 'fastify';
import type { CatalogueData } from '../data/catalogue';
import { notFound } from '../http/errors';
import type { ShopContext } from '../http/context';
import { shopperOf, viewOf } from '../http/context';
import { Fields, idParam } from '../http/input';
import { productPageReply } from './catalogue';

export function offerRoutes(api: FastifyInstance, ctx: ShopContext, catalogue: CatalogueData): void {
  api.get('/offer/categories', async (request) => {
    const view = viewOf(request);
    return {
      data: {
        categories: (await catalogue.offerCategories()).map(({ category, count }) => ({
          ...view.subCategory(category),
          products_count: count,
        })),
      },
    };
  });

  api.get('/offer/categories/:id', async (request) => {
    const id = idParam(request.params);
    const page = new Fields(request.query).page();
    if (!(await catalogue.hasCategory(id))) throw notFound('No such category.');
    const view = viewOf(request);
    const user = (await shopperOf(ctx, request))?.id ?? 0;
    return productPageReply(
      page,
      user,
      (query) => catalogue.onOffer(id, query),
      (row) => view.product(row),
    );
  });
}
