/*
 * Serves a shopper's cart over four routes: read it with its bill, add a unit, set a line's
 * quantity, delete a line. Handlers first resolve the shopper, then pass that user's id to the
 * cart data, so a line id from the URL is looked up for its owner. A change refused over stock or
 * an unavailable product is still a 200 whose message says why, and an empty message means it went
 * through; a line that is not found is a 404.
 */
import type { CartChange, CartData, CartLineRow } from '../data/cart';
import { notFound } from '../http/errors';
import type { ShopApi, ShopContext } from '../http/context';
import { isoNow, requireShopper, signedIn, viewOf } from '../http/context';
import type { Lang } from '../http/input';
import { cartReply, messageReply } from '../http/replies';
import { fields, numberOf, numberOrNull, optionalNumber, wholeNumber } from '../http/schemas';
import { say } from '../messages';
import type { View } from '../views';

/**
 * Checks run from general to specific: stock is read only once the reason is known not to be
 * 'unknown', and zero gets its own text. With 12 in stock, asking for 13 gives the "only left"
 * message filled with 12.
 */
function refusal(change: CartChange, lang: Lang): string {
  if (change.ok) return '';
  if (change.reason === 'unknown') return say('productUnavailable', lang);
  if (change.stock === 0) return say('productSoldOut', lang);
  return say('productOnlyLeft', lang)(change.stock);
}

/**
 * The row is a product row with the cart line's own columns prefixed, so line.id is the product
 * and line.line_id is what PUT and DELETE expect.
 */
function cartLine(view: View, line: CartLineRow) {
  return {
    id: line.line_id,
    user_id: line.line_user_id,
    product_id: line.id,
    qty: line.qty,
    created_at: line.line_created_at,
    updated_at: line.line_updated_at,
    product: view.product(line),
  };
}

/** Lines grouped by their category, in the order the query gives. */
export function cartGroups(view: View, lines: CartLineRow[]) {
  // A Map keeps insertion order, so groups come out by first appearance even when a category's
  // lines are not adjacent: categories 2, 5, 2 give group 2 with two products, then group 5 with
  // one.
  const groups = new Map<number, ReturnType<typeof group>>();
  function group(line: CartLineRow) {
    return {
      id: line.group_id,
      category_id: line.group_parent_id,
      name: view.pick(line.group_name_en, line.group_name_ar),
      description: view.pick(line.group_description_en, line.group_description_ar),
      image: line.group_image,
      created_at: line.group_created_at,
      updated_at: line.group_updated_at,
      color: line.group_color,
      image_path: view.imagePath(line.group_image),
      is_parent: line.group_parent_id === null,
      products: [] as ReturnType<typeof cartLine>[],
    };
  }
  for (const line of lines) {
    let entry = groups.get(line.group_id);
    if (!entry) {
      entry = group(line);
      groups.set(line.group_id, entry);
    }
    entry.products.push(cartLine(view, line));
  }
  return [...groups.values()];
}

const line = fields(wholeNumber('id'));

export function cartRoutes(api: ShopApi, ctx: ShopContext, cart: CartData): void {
  const preValidation = signedIn(ctx);

  api.get(
    '/carts',
    {
      preValidation,
      schema: { querystring: fields(optionalNumber('loyality_id')), response: { 200: cartReply } },
    },
    async (request) => {
      const user = await requireShopper(ctx, request);
      const pointValue = numberOrNull(request.query.loyality_id);
      const view = viewOf(request);
      const lines = await cart.shelfLines(user.id);
      // The bill is reckoned from the same lines that are shown, so both describe one read. Its
      // pointValue is dropped here to keep it out of the spread reply.
      const { pointValue: _applied, ...bill } = await cart.bill(user.id, lines, pointValue);
      return { data: { cart_products: cartGroups(view, lines), ...bill } };
    },
  );

  const add = fields(wholeNumber('product_id'), wholeNumber('qty', { optional: true }));
  api.post(
    '/carts',
    { preValidation, schema: { body: add, response: { 200: messageReply } } },
    async (request) => {
      const user = await requireShopper(ctx, request);
      // the app always asks for one unit; a quantity, when sent, is still checked by the schema
      const product = numberOf(request.body.product_id);
      const change = await cart.addUnit(user.id, product, isoNow(ctx));
      return { message: refusal(change, viewOf(request).lang) };
    },
  );

  const change = { params: line, body: fields(wholeNumber('qty')), response: { 200: messageReply } };
  api.put('/carts/:id', { preValidation, schema: change }, async (request) => {
    const user = await requireShopper(ctx, request);
    const line = numberOf(request.params.id);
    const qty = numberOf(request.body.qty);
    const change = await cart.setQty(user.id, line, qty, isoNow(ctx));
    // Must come before refusal, which reads change.ok. Another shopper's line ends here too.
    if (!change) throw notFound('No such cart line.');
    return { message: refusal(change, viewOf(request).lang) };
  });

  api.delete(
    '/carts/:id',
    { preValidation, schema: { params: line, response: { 200: messageReply } } },
    async (request) => {
      const user = await requireShopper(ctx, request);
      const line = numberOf(request.params.id);
      if (!(await cart.remove(user.id, line))) throw notFound('No such cart line.');
      return { message: '' };
    },
  );
}
