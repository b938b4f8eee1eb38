/*
 * Serves the categories that have offers, and the products on offer within one category. Neither
 * route demands a sign-in, but the product list looks up the shopper when there is one, so the
 * same address answers guests and shoppers.
 */
import type { CatalogueData } from '../data/catalogue';
import { notFound } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { shopperOf, viewOf } from '../http/context';
import { offerCategoriesReply, productPageReply as pageReply } from '../http/replies';
import { numberOf, pageNumber } from '../http/schemas';
import { idParams, pageQuery, productPageReply } from './catalogue';

export function offerRoutes(api: ShopApi, ctx: ShopContext, catalogue: CatalogueData): void {
  api.get('/offer/categories', { schema: { response: { 200: offerCategoriesReply } } }, async (request) => {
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

  const list = { params: idParams, querystring: pageQuery, response: { 200: pageReply } };
  api.get('/offer/categories/:id', { schema: list }, async (request) => {
    const id = numberOf(request.params.id);
    const page = pageNumber(request.query);
    // Checked before any product is read, so an unknown category is an error, while a known one
    // with nothing on offer can still answer with a list.
    if (!(await catalogue.hasCategory(id))) throw notFound('No such category.');
    const view = viewOf(request);
    // 0 stands for a guest here.
    const user = (await shopperOf(ctx, request))?.id ?? 0;
    return productPageReply(
      page,
      user,
      (query) => catalogue.onOffer(id, query),
      (row) => view.product(row),
    );
  });
}
