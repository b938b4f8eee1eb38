import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { audit } from '../data/audit';
import { searchForm } from '../data/catalogue';
import { MAX_STOCK } from '../data/stock_room';
import type { Db } from '../db/database';
import { sql } from '../db/database';
import type { ShopContext } from '../http/context';
import { isoNow } from '../http/context';
import { HttpError } from '../http/errors';
import { hasControl } from '../http/input';
import { fields, wholeNumber } from '../http/schemas';
import { PICTURE_BYTES_MAX, pictureFile, pictureVersion, productPictures } from '../data/product_pictures';
import type { BodyLimitConfig } from '../plugins/bodies';
import { isPrice } from './prices';
import { pictureReplacedReply, productAddedReply, shelvesReply } from './replies';
import type { StaffSession } from './session';
import { say } from './texts';

/** A product's name, description and unit as the shop's cards and pages can show them. */
const NAME_MAX = 120;
const DESCRIPTION_MAX = 2000;
const UNIT_MAX = 40;
// the multipart envelope and the text fields around the picture
const FORM_OVERHEAD = 64 * 1024;

const TEXT_FIELDS = {
  name_en: NAME_MAX,
  name_ar: NAME_MAX,
  description_en: DESCRIPTION_MAX,
  description_ar: DESCRIPTION_MAX,
  unit_en: UNIT_MAX,
  unit_ar: UNIT_MAX,
} as const;
type TextField = keyof typeof TEXT_FIELDS;

/** The one upload's limits and refusals: a product's picture, new or replaced, and a banner's or offer's. */
export const uploadConfig = {
  upload: true,
  bodyLimit: PICTURE_BYTES_MAX + FORM_OVERHEAD,
  multipartOptions: { limits: { files: 1, fileSize: PICTURE_BYTES_MAX }, throwFileSizeLimit: true },
} satisfies BodyLimitConfig & { upload: true; multipartOptions: object };

// a file past the limit is refused by the multipart reader or the body counter, before the handler
export const uploadErrors = (
  error: Error & { statusCode?: number; status?: number },
  request: FastifyRequest,
) => {
  if ((error.statusCode ?? error.status) === 413) throw new HttpError(413, say(request, 'pictureTooLarge'));
  throw error;
};

/** The form's picture, checked and made at every side the shop serves; refused in the manager's words. */
async function formPicture(
  request: FastifyRequest,
  body: Record<string, unknown>,
): Promise<Map<number, Buffer>> {
  const file = body.picture;
  if (!Buffer.isBuffer(file)) throw new HttpError(422, say(request, 'pictureNeeded'));
  const pictures = await productPictures(file);
  if (pictures === 'not-a-picture') throw new HttpError(422, say(request, 'notAPicture'));
  if (pictures === 'too-large') throw new HttpError(422, say(request, 'pictureTooLarge'));
  return pictures;
}

/** Stores a product's picture at every side, in place of any it had. */
async function storePictures(tx: Db, id: number, pictures: Map<number, Buffer>): Promise<void> {
  await tx.run(sql`DELETE FROM product_pictures WHERE product_id = ${id}`);
  for (const [side, webp] of pictures)
    await tx.run(sql`INSERT INTO product_pictures (product_id, side, webp) VALUES (${id}, ${side}, ${webp})`);
}

/** Adding a product: one multipart form with its texts, shelf, brand, prices, stock and picture. */
export function newProductRoutes(
  api: FastifyInstance,
  ctx: ShopContext,
  manager: (request: FastifyRequest) => Promise<StaffSession>,
): void {
  api.get('/shelves', { schema: { response: { 200: shelvesReply } } }, async (request) => {
    await manager(request);
    const [shelves, brands] = await Promise.all([
      ctx.db.all(
        sql<{ id: number; parent_id: number | null; name_en: string; name_ar: string }>`SELECT id, parent_id,
          name_en, name_ar FROM categories ORDER BY parent_id IS NOT NULL, position, id`,
      ),
      ctx.db.all(sql<{ id: number; name_en: string; name_ar: string }>`SELECT id, name_en, name_ar FROM brands
        ORDER BY id`),
    ]);
    return { shelves, brands };
  });

  const added = { response: { 200: productAddedReply } };
  api.post(
    '/products',
    { config: uploadConfig, errorHandler: uploadErrors, schema: added },
    async (request) => {
      const session = await manager(request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const texts = {} as Record<TextField, string>;
      for (const [field, max] of Object.entries(TEXT_FIELDS) as [TextField, number][]) {
        const value = typeof body[field] === 'string' ? (body[field] as string).trim() : '';
        if (value === '' || [...value].length > max || hasControl(value))
          throw new HttpError(422, say(request, 'productTextsNeeded'));
        texts[field] = value;
      }
      const number = (field: string) => (typeof body[field] === 'string' ? Number(body[field]) : Number.NaN);
      const [price, offer, stock] = [number('price'), number('offer_price'), number('stock')];
      if (!isPrice(price) || !isPrice(offer)) throw new HttpError(422, say(request, 'priceInvalid'));
      if (offer > 0 && offer >= price) throw new HttpError(422, say(request, 'offerAbovePrice'));
      if (!(Number.isInteger(stock) && stock >= 0 && stock <= MAX_STOCK))
        throw new HttpError(422, say(request, 'stockInvalid'));
      const shelfId = number('category_id');
      const shelf = Number.isSafeInteger(shelfId)
        ? await ctx.db.first(sql<{ color: string }>`SELECT color FROM categories WHERE id = ${shelfId}`)
        : undefined;
      if (!shelf) throw new HttpError(422, say(request, 'shelfUnknown'));
      const brandId = number('brand_id');
      const brand = Number.isSafeInteger(brandId)
        ? await ctx.db.first(sql`SELECT 1 FROM brands WHERE id = ${brandId}`)
        : undefined;
      if (!brand) throw new HttpError(422, say(request, 'brandUnknown'));
      const pictures = await formPicture(request, body);

      const now = isoNow(ctx);
      const product = await ctx.db.transaction(async (tx) => {
        const row = await tx.first(sql<{
          id: number;
        }>`INSERT INTO products (seed_key, category_id, brand_id, name_en,
          name_ar, description_en, description_ar, search_text, price, offer_price, stock, unit_en, unit_ar,
          recommended, color, image, created_at, updated_at)
        VALUES (${`console-${randomUUID()}`}, ${shelfId}, ${brandId}, ${texts.name_en}, ${texts.name_ar},
          ${texts.description_en}, ${texts.description_ar},
          ${`${searchForm(texts.name_en)} | ${searchForm(texts.name_ar)}`}, ${price}, ${offer}, ${stock},
          ${texts.unit_en}, ${texts.unit_ar}, 0, ${shelf.color}, '', ${now}, ${now})
        RETURNING id`);
        if (!row) throw new Error('the new product has no id');
        const id = Number(row.id);
        await tx.run(sql`UPDATE products SET image = ${pictureFile(id, 0)} WHERE id = ${id}`);
        await storePictures(tx, id, pictures);
        const after = { ...texts, category_id: shelfId, brand_id: brandId, price, offer_price: offer, stock };
        await audit(tx, {
          staffId: session.staff.id,
          action: 'product.add',
          subject: `product ${id}`,
          before: null,
          after,
          now,
        });
        return { id, ...after };
      });
      return { message: say(request, 'productAdded'), product };
    },
  );

  // a new picture gets a new name, so no browser or cache shows the old one from its month-long keep
  api.post(
    '/products/:id/picture',
    {
      config: uploadConfig,
      errorHandler: uploadErrors,
      schema: { params: fields(wholeNumber('id')), response: { 200: pictureReplacedReply } },
    },
    async (request) => {
      const session = await manager(request);
      const id = Number((request.params as { id: string }).id);
      const pictures = await formPicture(request, (request.body ?? {}) as Record<string, unknown>);
      const now = isoNow(ctx);
      const image = await ctx.db.transaction(async (tx) => {
        const row = await tx.first(
          sql<{ image: string }>`SELECT image FROM products WHERE id = ${id} ${tx.forUpdate}`,
        );
        if (!row) return null;
        const image = pictureFile(id, pictureVersion(row.image) + 1);
        await tx.run(sql`UPDATE products SET image = ${image}, updated_at = ${now} WHERE id = ${id}`);
        await storePictures(tx, id, pictures);
        await audit(tx, {
          staffId: session.staff.id,
          action: 'product.picture',
          subject: `product ${id}`,
          before: { image: row.image },
          after: { image },
          now,
        });
        return image;
      });
      if (image === null) throw new HttpError(404, say(request, 'noProduct'));
      return { message: say(request, 'pictureReplaced'), product: { id, image, updated_at: now } };
    },
  );
}
