import type { FastifyInstance } from 'fastify';
import type { CatalogueData } from '../data/catalogue';
import { notFound } from '../http/errors';
import type { ShopContext } from '../http/context';
import { shopperOf, viewOf } from '../http/context';
import { Fields, idParam } from '../http/input';
import { offsetOf, pageOf } from '../http/paging';
import { PRODUCTS_PER_PAGE } from './catalogue';

export function offerRoutes(api: FastifyInstance, ctx: ShopContext, catalogue: CatalogueData): void {
  api.get('/offer/categories', async (request) => {
    const view = viewOf(request);
    return {
      data: {
        categories: catalogue
          .offerCategories()
          .map(({ category, count }) => ({ ...view.subCategory(category), products_count: count })),
      },
    };
  });

  api.get('/offer/categories/:id', async (request) => {
    const id = idParam(request.params);
    const page = new Fields(request.query).page();
    if (!catalogue.hasCategory(id)) throw notFound('No such category.');
    const view = viewOf(request);
    const user = shopperOf(ctx, request)?.id ?? 0;
    const { rows, total } = catalogue.onOffer(id, {
      user,
      limit: PRODUCTS_PER_PAGE,
      offset: offsetOf(page, PRODUCTS_PER_PAGE),
    });
    return {
      data: {
        products: pageOf(
          rows.map((row) => view.product(row)),
          page,
          PRODUCTS_PER_PAGE,
          total,
        ),
      },
    };
  });
}
