/*
 * Registers the manager-only routes that search products, edit one product and read the audit log.
 * Each handler awaits the `manager` guard first, so a caller it rejects reaches no data. An edit
 * carries, per field, the value the manager saw and the value wanted: the handler checks the
 * wanted values, then `StockRoom.edit` settles the rest and its result becomes a status code.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { auditLog } from '../data/audit';
import type { Edit, Editable } from '../data/stock_room';
import { MAX_STOCK, StockRoom } from '../data/stock_room';
import type { ShopContext } from '../http/context';
import { isoNow } from '../http/context';
import { HttpError } from '../http/errors';
import { fields, wholeNumber } from '../http/schemas';
import type { StaffSession } from './session';
import { isPrice } from './prices';
import { auditReply, productEditedReply, productsFoundReply } from './replies';
import { say } from './texts';

/**
 * Both ends are required, because `from` is what lets an edit based on an outdated value be
 * refused.
 */
const change = {
  type: 'object',
  required: ['from', 'to'],
  additionalProperties: false,
  properties: { from: { type: 'number' }, to: { type: 'number' } },
} as const;

/** The catalogue for managers: find a product by id or name, change its prices and stock; and the audit log. */
export function catalogueRoutes(
  api: FastifyInstance,
  ctx: ShopContext,
  manager: (request: FastifyRequest) => Promise<StaffSession>,
): void {
  const room = new StockRoom(ctx.db);

  api.get(
    '/products',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['q'],
          additionalProperties: false,
          properties: { q: { type: 'string', maxLength: 200 } },
        },
        response: { 200: productsFoundReply },
      },
    },
    async (request) => {
      await manager(request);
      return { products: await room.find((request.query as { q: string }).q) };
    },
  );

  api.post(
    '/products/:id',
    {
      schema: {
        params: fields(wholeNumber('id')),
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { price: change, offer_price: change, stock: change, hidden: change },
        },
        response: { 200: productEditedReply },
      },
    },
    async (request) => {
      const session = await manager(request);
      const id = Number((request.params as { id: string }).id);
      const edit = request.body as Edit;
      // A pair such as `{ from: 5, to: 5 }` does not count as a change, so a body of only such
      // pairs, or an empty one, is refused with 422.
      const changed = (Object.keys(edit) as Editable[]).filter(
        (field) => edit[field]?.from !== edit[field]?.to,
      );
      if (changed.length === 0) throw new HttpError(422, say(request, 'nothingChanged'));
      // Each price is checked alone here; how the two compare is reported by `room.edit`, since a
      // body may carry just one of them.
      for (const field of ['price', 'offer_price'] as const) {
        const value = edit[field]?.to;
        if (value !== undefined && !isPrice(value)) throw new HttpError(422, say(request, 'priceInvalid'));
      }
      const stock = edit.stock?.to;
      if (stock !== undefined && !(Number.isInteger(stock) && stock >= 0 && stock <= MAX_STOCK))
        throw new HttpError(422, say(request, 'stockInvalid'));
      const hidden = edit.hidden?.to;
      // The schema admits any number, so a 2 gets this far and is refused here.
      if (hidden !== undefined && hidden !== 0 && hidden !== 1)
        throw new HttpError(422, say(request, 'hiddenInvalid'));
      const result = await room.edit(id, edit, session.staff.id, isoNow(ctx));
      if (result.ok) return { product: result.product };
      if (result.reason === 'unknown') throw new HttpError(404, say(request, 'noProduct'));
      if (result.reason === 'offer-above-price') throw new HttpError(422, say(request, 'offerAbovePrice'));
      // Any other failure is answered as a stale edit, with the product as it is now: if the price
      // went from 10 to 11 meanwhile, an edit from 10 to 12 gets 409 and a product priced 11.
      throw new HttpError(409, say(request, 'productStale'), {
        message: say(request, 'productStale'),
        product: result.product,
      });
    },
  );

  api.get('/audit', { schema: { response: { 200: auditReply } } }, async (request) => {
    await manager(request);
    return { entries: await auditLog(ctx.db) };
  });
}
