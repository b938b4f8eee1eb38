import type { FastifyInstance, FastifyRequest } from 'fastify';
import { audit } from '../data/audit';
import type { OfferRow } from '../data/catalogue';
import type { PictureBox } from '../data/product_pictures';
import { madePictures } from '../data/product_pictures';
import type { Db } from '../db/database';
import { sql } from '../db/database';
import type { ShopContext } from '../http/context';
import { isoNow } from '../http/context';
import { HttpError } from '../http/errors';
import { hasControl } from '../http/input';
import { fields, wholeNumber } from '../http/schemas';
import { dayRange } from './day';
import { bannerListReply, bannerSavedReply, offerListReply, offerSavedReply } from './feed_replies';
import { uploadConfig, uploadErrors } from './new_product';
import type { StaffSession } from './session';
import type { TextKey } from './texts';
import { say } from './texts';

/** A banner's headline: the slide draws two lines of about 20 characters, and a little more wraps into the second. */
export const HEADLINE_MAX = 60;
/** An offer's title: one line on the home screen's offer card. */
export const OFFER_TITLE_MAX = 80;
/** An offer's description: two lines on the card; the rest would be cut. */
export const OFFER_DESCRIPTION_MAX = 300;
/** Categories one offer covers: one shelf row of the offers screen, not the whole shop. */
export const OFFER_CATEGORIES_MAX = 20;
/** A percentage off: 100 is the most there is. */
export const PERCENT_MAX = 100;
/** Pounds off an order: a typo of extra zeros is refused. */
export const FIXED_DISCOUNT_MAX = 10_000;
/** An uploaded banner picture: the carousel's 358 x 160 CSS px slide on a 3x phone. */
export const BANNER_BOX = { width: 1074, height: 480 } as const;
/** An uploaded offer picture: the home screen's 260 x 140 CSS px offer card on a 3x phone. */
export const OFFER_BOX = { width: 780, height: 420 } as const;

export const OFFER_TYPES = ['category', 'product'] as const;
export const DISCOUNT_TYPES = ['percent', 'fixed'] as const;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

type Kind = 'banners' | 'offers';

/** What the managers' lists carry of a banner or an offer besides what shoppers see. */
interface Listed {
  position: number;
  revision: number;
  retired_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface BannerItem extends Listed {
  id: number;
  title_en: string;
  title_ar: string;
  color: string;
  image: string;
}

export type OfferItem = Omit<OfferRow, 'main'> &
  Listed & { main: boolean; color: string; category_ids: number[] };

const BANNER_COLUMNS = sql`id, title_en, title_ar, color, image, position, revision, retired_at, created_at,
  updated_at`;
const OFFER_COLUMNS = sql`id, title_en, title_ar, description_en, description_ar, offer_type, discount_type,
  offer_value, main, date_from, date_to, color, image, position, revision, retired_at, created_at, updated_at`;
// The order shoppers see them in (rows no one has ordered yet keep position 0, offers then main first);
// the console lists the retired ones after, latest first.
const SHOWN_ORDER: Record<Kind, ReturnType<typeof sql>> = {
  banners: sql`position, id`,
  offers: sql`position, main DESC, id`,
};
const listed = (kind: Kind) => sql`ORDER BY retired_at IS NOT NULL, retired_at DESC, ${SHOWN_ORDER[kind]}`;

type OfferDbRow = Omit<OfferItem, 'main' | 'category_ids'> & { main: number };

async function bannerRows(db: Db, id?: number): Promise<BannerItem[]> {
  return db.all(sql<BannerItem>`SELECT ${BANNER_COLUMNS} FROM banners
    ${id === undefined ? listed('banners') : sql`WHERE id = ${id} ${db.forUpdate}`}`);
}

async function offerRows(db: Db, id?: number): Promise<OfferItem[]> {
  const [rows, links] = await Promise.all([
    db.all(sql<OfferDbRow>`SELECT ${OFFER_COLUMNS} FROM offers
      ${id === undefined ? listed('offers') : sql`WHERE id = ${id} ${db.forUpdate}`}`),
    db.all(sql<{ offer_id: number; category_id: number }>`SELECT offer_id, category_id FROM offer_categories
      ${id === undefined ? sql`` : sql`WHERE offer_id = ${id}`} ORDER BY category_id`),
  ]);
  const covered = new Map<number, number[]>();
  for (const link of links)
    covered.set(link.offer_id, [...(covered.get(link.offer_id) ?? []), link.category_id]);
  return rows.map((row) => ({ ...row, main: row.main === 1, category_ids: covered.get(row.id) ?? [] }));
}

/** A text the shop shows: trimmed, present, short enough, and without control characters. */
function shopText(value: unknown, max: number): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' || [...text].length > max || hasControl(text) ? null : text;
}

function needed<T>(request: FastifyRequest, value: T | null, problem: TextKey): T {
  if (value === null) throw new HttpError(422, say(request, problem));
  return value;
}

function colourOf(request: FastifyRequest, value: unknown): string {
  return needed(
    request,
    typeof value === 'string' && COLOUR.test(value) ? value.toUpperCase() : null,
    'colourInvalid',
  );
}

/** The revision the editor saw, from a form's text or a JSON number. */
function revisionOf(value: unknown): number {
  const number = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 0 ? number : -1;
}

/** An offer as a manager writes it. */
type OfferFields = Omit<OfferItem, 'id' | 'image' | keyof Listed>;

async function offerFields(
  db: Db,
  request: FastifyRequest,
  body: Record<string, unknown>,
): Promise<OfferFields> {
  const texts = {
    title_en: shopText(body.title_en, OFFER_TITLE_MAX),
    title_ar: shopText(body.title_ar, OFFER_TITLE_MAX),
    description_en: shopText(body.description_en, OFFER_DESCRIPTION_MAX),
    description_ar: shopText(body.description_ar, OFFER_DESCRIPTION_MAX),
  };
  if (Object.values(texts).includes(null)) throw new HttpError(422, say(request, 'offerTextsNeeded'));
  const type = OFFER_TYPES.find((name) => name === body.offer_type) ?? null;
  const discount = DISCOUNT_TYPES.find((name) => name === body.discount_type) ?? null;
  needed(request, type, 'offerTypeInvalid');
  const value = body.offer_value;
  const top = discount === 'fixed' ? FIXED_DISCOUNT_MAX : PERCENT_MAX;
  if (
    discount === null ||
    !(typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= top)
  )
    throw new HttpError(422, say(request, 'discountInvalid'));
  const [from, to] = [body.date_from, body.date_to];
  if (typeof from !== 'string' || typeof to !== 'string' || !dayRange(from) || !dayRange(to) || to < from)
    throw new HttpError(422, say(request, 'datesInvalid'));
  const color = colourOf(request, body.color);
  const ids = Array.isArray(body.category_ids) ? [...new Set(body.category_ids)] : [];
  const known =
    ids.length >= 1 && ids.length <= OFFER_CATEGORIES_MAX && ids.every((id) => Number.isSafeInteger(id))
      ? await db.all(
          sql<{
            id: number;
          }>`SELECT id FROM categories WHERE id IN (${sql.join(ids.map((id) => sql`${id}`))})`,
        )
      : [];
  if (known.length !== ids.length || ids.length === 0)
    throw new HttpError(422, say(request, 'offerCategoriesUnknown'));
  return {
    ...(texts as Record<keyof typeof texts, string>),
    offer_type: type!,
    discount_type: discount,
    offer_value: value,
    main: body.main === true,
    date_from: from,
    date_to: to,
    color,
    category_ids: (ids as number[]).sort((a, b) => a - b),
  };
}

/** What an edit changed, as the audit log shows it: before and after of those fields only. */
function changes<T extends object>(before: T, after: Partial<T>): { before: Partial<T>; after: Partial<T> } {
  const keys = (Object.keys(after) as (keyof T)[]).filter(
    (key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]),
  );
  const pick = (source: Partial<T>) =>
    Object.fromEntries(keys.map((key) => [key, source[key]])) as Partial<T>;
  return { before: pick(before), after: pick(after) };
}

/** The home banners and the offers for managers: list, add, edit, reorder and retire; each change logged. */
export function bannerRoutes(
  api: FastifyInstance,
  ctx: ShopContext,
  manager: (request: FastifyRequest) => Promise<StaffSession>,
): void {
  const db = ctx.db;
  const idParams = fields(wholeNumber('id'));
  const idOf = (request: FastifyRequest) => Number((request.params as { id: string }).id);

  /** The row to change, locked, refused when unknown, retired, or changed since the editor saw it. */
  async function editable<T extends { revision: number; retired_at: string | null }>(
    request: FastifyRequest,
    rows: T[],
    seen: number,
    kind: Kind,
  ): Promise<T> {
    const [row] = rows;
    if (!row) throw new HttpError(404, say(request, kind === 'banners' ? 'noBanner' : 'noOffer'));
    if (row.retired_at !== null) throw new HttpError(422, say(request, 'retiredAlready'));
    if (row.revision !== seen) {
      const message = say(request, kind === 'banners' ? 'bannerStale' : 'offerStale');
      throw new HttpError(409, message, { message, [kind === 'banners' ? 'banner' : 'offer']: row });
    }
    return row;
  }

  // ---- banners

  api.get('/banners', { schema: { response: { 200: bannerListReply } } }, async (request) => {
    await manager(request);
    return { banners: await bannerRows(db) };
  });

  /** The picture a form brought (none when it brought no file), made at `box`: refused when it is none or too large. */
  async function formPicture(request: FastifyRequest, box: PictureBox): Promise<Buffer | null> {
    const file = ((request.body ?? {}) as Record<string, unknown>).picture;
    if (!Buffer.isBuffer(file) || file.length === 0) return null;
    const made = await madePictures(file, [box]);
    if (made === 'not-a-picture') throw new HttpError(422, say(request, 'notAPicture'));
    if (made === 'too-large') throw new HttpError(422, say(request, 'pictureTooLarge'));
    return made[0];
  }

  /** A banner form's headline, colour and picture (when one came), checked before anything is written. */
  async function bannerForm(request: FastifyRequest) {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const titleEn = shopText(body.title_en, HEADLINE_MAX);
    const titleAr = shopText(body.title_ar, HEADLINE_MAX);
    if (titleEn === null || titleAr === null) throw new HttpError(422, say(request, 'headlineNeeded'));
    const color = colourOf(request, body.color);
    return {
      fields: { title_en: titleEn, title_ar: titleAr, color },
      picture: await formPicture(request, BANNER_BOX),
      dropPicture: body.picture_removed === '1',
      revision: revisionOf(body.revision),
    };
  }

  /** Writes or removes the uploaded picture of a banner or an offer; its link names the kind it is now. */
  async function setPicture(
    tx: Db,
    kind: Kind,
    id: number,
    picture: Buffer | null,
    drop: boolean,
  ): Promise<string | null> {
    if (picture || drop)
      await tx.run(sql`DELETE FROM feed_pictures WHERE kind = ${kind} AND owner_id = ${id}`);
    if (picture) {
      await tx.run(sql`INSERT INTO feed_pictures (kind, owner_id, webp) VALUES (${kind}, ${id}, ${picture})`);
      return `${kind}/${id}.webp`;
    }
    return drop ? `${kind}/${id}.svg` : null;
  }

  const saved = (request: FastifyRequest, key: 'feedSaved' | 'feedRetired') => say(request, key);

  api.post(
    '/banners',
    { config: uploadConfig, errorHandler: uploadErrors, schema: { response: { 200: bannerSavedReply } } },
    async (request) => {
      const session = await manager(request);
      const form = await bannerForm(request);
      const now = isoNow(ctx);
      const banner = await db.transaction(async (tx) => {
        const last = await tx.first(sql<{ n: number | null }>`SELECT MAX(position) AS n FROM banners`);
        const row = await tx.first(sql<{ id: number }>`INSERT INTO banners (title_en, title_ar, color, image,
            position, created_at, updated_at)
          VALUES (${form.fields.title_en}, ${form.fields.title_ar}, ${form.fields.color}, '',
            ${Number(last?.n ?? 0) + 1}, ${now}, ${now})
          RETURNING id`);
        if (!row) throw new Error('the new banner has no id');
        const id = Number(row.id);
        const image = (await setPicture(tx, 'banners', id, form.picture, false)) ?? `banners/${id}.svg`;
        await tx.run(sql`UPDATE banners SET image = ${image} WHERE id = ${id}`);
        const [added] = await bannerRows(tx, id);
        await audit(tx, {
          staffId: session.staff.id,
          action: 'banner.add',
          subject: `banner ${id}`,
          before: null,
          after: { ...form.fields, image },
          now,
        });
        return added;
      });
      return { message: saved(request, 'feedSaved'), banner };
    },
  );

  api.post(
    '/banners/:id',
    {
      config: uploadConfig,
      errorHandler: uploadErrors,
      schema: { params: idParams, response: { 200: bannerSavedReply } },
    },
    async (request) => {
      const session = await manager(request);
      const id = idOf(request);
      const form = await bannerForm(request);
      const now = isoNow(ctx);
      const banner = await db.transaction(async (tx) => {
        const row = await editable(request, await bannerRows(tx, id), form.revision, 'banners');
        const dropped = form.dropPicture && row.image.endsWith('.webp');
        if (!form.picture && !dropped && Object.keys(changes(row, form.fields).after).length === 0)
          throw new HttpError(422, say(request, 'nothingChanged'));
        const image = (await setPicture(tx, 'banners', id, form.picture, dropped)) ?? row.image;
        const after = { ...form.fields, image };
        await tx.run(sql`UPDATE banners SET title_en = ${after.title_en}, title_ar = ${after.title_ar},
            color = ${after.color}, image = ${image}, revision = revision + 1, updated_at = ${now}
          WHERE id = ${id}`);
        const change = changes(row, after);
        // a new picture of the same kind changes no field, and is still a change to log
        if (form.picture) Object.assign(change.after, { picture: 'uploaded' });
        await audit(tx, {
          staffId: session.staff.id,
          action: 'banner.edit',
          subject: `banner ${id}`,
          ...change,
          now,
        });
        return (await bannerRows(tx, id))[0];
      });
      return { message: saved(request, 'feedSaved'), banner };
    },
  );

  // ---- offers

  api.get('/offers', { schema: { response: { 200: offerListReply } } }, async (request) => {
    await manager(request);
    return { offers: await offerRows(db) };
  });

  const text = { type: 'string', maxLength: 2000 } as const;
  const offerBody = {
    type: 'object',
    additionalProperties: false,
    properties: {
      revision: { type: 'integer' },
      title_en: text,
      title_ar: text,
      description_en: text,
      description_ar: text,
      offer_type: text,
      discount_type: text,
      offer_value: { type: 'number' },
      main: { type: 'boolean' },
      date_from: text,
      date_to: text,
      color: text,
      category_ids: { type: 'array', maxItems: 200, items: { type: 'integer' } },
    },
  } as const;

  async function linkCategories(tx: Db, id: number, ids: number[]): Promise<void> {
    await tx.run(sql`DELETE FROM offer_categories WHERE offer_id = ${id}`);
    for (const category of ids)
      await tx.run(sql`INSERT INTO offer_categories (offer_id, category_id) VALUES (${id}, ${category})`);
  }

  api.post(
    '/offers',
    { schema: { body: offerBody, response: { 200: offerSavedReply } } },
    async (request) => {
      const session = await manager(request);
      const offer = await offerFields(db, request, request.body as Record<string, unknown>);
      const now = isoNow(ctx);
      const added = await db.transaction(async (tx) => {
        const last = await tx.first(sql<{ n: number | null }>`SELECT MAX(position) AS n FROM offers`);
        const row = await tx.first(sql<{ id: number }>`INSERT INTO offers (title_en, title_ar, description_en,
          description_ar, offer_type, discount_type, offer_value, main, date_from, date_to, color, image, position,
          created_at, updated_at)
        VALUES (${offer.title_en}, ${offer.title_ar}, ${offer.description_en}, ${offer.description_ar},
          ${offer.offer_type}, ${offer.discount_type}, ${offer.offer_value}, ${offer.main ? 1 : 0}, ${offer.date_from},
          ${offer.date_to}, ${offer.color}, '', ${Number(last?.n ?? 0) + 1}, ${now}, ${now})
        RETURNING id`);
        if (!row) throw new Error('the new offer has no id');
        const id = Number(row.id);
        await tx.run(sql`UPDATE offers SET image = ${`offers/${id}.svg`} WHERE id = ${id}`);
        await linkCategories(tx, id, offer.category_ids);
        await audit(tx, {
          staffId: session.staff.id,
          action: 'offer.add',
          subject: `offer ${id}`,
          before: null,
          after: offer,
          now,
        });
        return (await offerRows(tx, id))[0];
      });
      return { message: saved(request, 'feedSaved'), offer: added };
    },
  );

  api.post(
    '/offers/:id',
    { schema: { params: idParams, body: offerBody, response: { 200: offerSavedReply } } },
    async (request) => {
      const session = await manager(request);
      const id = idOf(request);
      const body = request.body as Record<string, unknown>;
      const offer = await offerFields(db, request, body);
      const now = isoNow(ctx);
      const edited = await db.transaction(async (tx) => {
        const row = await editable(request, await offerRows(tx, id), revisionOf(body.revision), 'offers');
        const change = changes(row, offer);
        if (Object.keys(change.after).length === 0) throw new HttpError(422, say(request, 'nothingChanged'));
        await tx.run(sql`UPDATE offers SET title_en = ${offer.title_en}, title_ar = ${offer.title_ar},
            description_en = ${offer.description_en}, description_ar = ${offer.description_ar},
            offer_type = ${offer.offer_type}, discount_type = ${offer.discount_type},
            offer_value = ${offer.offer_value}, main = ${offer.main ? 1 : 0}, date_from = ${offer.date_from},
            date_to = ${offer.date_to}, color = ${offer.color}, revision = revision + 1, updated_at = ${now}
          WHERE id = ${id}`);
        await linkCategories(tx, id, offer.category_ids);
        await audit(tx, {
          staffId: session.staff.id,
          action: 'offer.edit',
          subject: `offer ${id}`,
          ...change,
          now,
        });
        return (await offerRows(tx, id))[0];
      });
      return { message: saved(request, 'feedSaved'), offer: edited };
    },
  );

  // an offer's own picture in place of its drawn card, or back to the drawn one: a form of its own, as the
  // offer's fields are JSON
  api.post(
    '/offers/:id/picture',
    {
      config: uploadConfig,
      errorHandler: uploadErrors,
      schema: { params: idParams, response: { 200: offerSavedReply } },
    },
    async (request) => {
      const session = await manager(request);
      const id = idOf(request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      const picture = await formPicture(request, OFFER_BOX);
      const now = isoNow(ctx);
      const edited = await db.transaction(async (tx) => {
        const row = await editable(request, await offerRows(tx, id), revisionOf(body.revision), 'offers');
        const drop = body.picture_removed === '1' && row.image.endsWith('.webp');
        if (!picture && !drop) throw new HttpError(422, say(request, 'offerPictureNeeded'));
        const image = (await setPicture(tx, 'offers', id, picture, drop)) ?? row.image;
        await tx.run(sql`UPDATE offers SET image = ${image}, revision = revision + 1, updated_at = ${now}
          WHERE id = ${id}`);
        await audit(tx, {
          staffId: session.staff.id,
          action: 'offer.picture',
          subject: `offer ${id}`,
          before: { image: row.image },
          after: { image, ...(picture ? { picture: 'uploaded' } : {}) },
          now,
        });
        return (await offerRows(tx, id))[0];
      });
      return { message: say(request, 'feedSaved'), offer: edited };
    },
  );

  // ---- what both share: the order shoppers see them in, and retiring

  for (const kind of ['banners', 'offers'] as const) {
    const table = sql.table(kind);
    const one = kind === 'banners' ? 'banner' : 'offer';
    const list = (tx: Db) => (kind === 'banners' ? bannerRows(tx) : offerRows(tx));
    const reply = kind === 'banners' ? bannerListReply : offerListReply;

    // the whole live list in its new order, with the order the manager saw: a new order that is not the
    // seen one rearranged (an id left out, repeated or unknown) is a faulty request; a list that changed
    // meanwhile (one added, retired or moved by someone else) is refused, as a stale edit is
    api.post(
      `/${kind}/order`,
      {
        schema: {
          body: {
            type: 'object',
            required: ['from', 'ids'],
            additionalProperties: false,
            properties: {
              from: { type: 'array', maxItems: 1000, items: { type: 'integer' } },
              ids: { type: 'array', maxItems: 1000, items: { type: 'integer' } },
            },
          },
          response: { 200: reply },
        },
      },
      async (request) => {
        const session = await manager(request);
        const { from, ids } = request.body as { from: number[]; ids: number[] };
        const rearranged =
          new Set(from).size === from.length &&
          new Set(ids).size === ids.length &&
          ids.length === from.length &&
          from.every((id) => ids.includes(id));
        if (!rearranged) throw new HttpError(422, say(request, 'orderMalformed'));
        const now = isoNow(ctx);
        const rows = await db.transaction(async (tx) => {
          const live = await tx.all(sql<{ id: number }>`SELECT id FROM ${table} WHERE retired_at IS NULL
            ORDER BY ${SHOWN_ORDER[kind]} ${tx.forUpdate}`);
          const before = live.map((row) => Number(row.id));
          const seen = from.length === before.length && before.every((id, index) => from[index] === id);
          if (!seen) {
            const message = say(request, 'orderStale');
            throw new HttpError(409, message, { message, [kind]: await list(tx) });
          }
          if (ids.every((id, index) => before[index] === id)) return list(tx);
          for (const [index, id] of ids.entries())
            await tx.run(sql`UPDATE ${table} SET position = ${index + 1} WHERE id = ${id}`);
          await audit(tx, {
            staffId: session.staff.id,
            action: `${one}.order`,
            subject: kind,
            before: { order: before },
            after: { order: ids },
            now,
          });
          return list(tx);
        });
        return { [kind]: rows };
      },
    );

    // off the shopper's feed at once, whatever its days; the row stays for the audit log
    api.post(
      `/${kind}/:id/retire`,
      {
        schema: {
          params: idParams,
          body: {
            type: 'object',
            required: ['revision'],
            additionalProperties: false,
            properties: { revision: { type: 'integer' } },
          },
          response: { 200: kind === 'banners' ? bannerSavedReply : offerSavedReply },
        },
      },
      async (request) => {
        const session = await manager(request);
        const id = idOf(request);
        const { revision } = request.body as { revision: number };
        const now = isoNow(ctx);
        const row = await db.transaction(async (tx) => {
          const rows = kind === 'banners' ? await bannerRows(tx, id) : await offerRows(tx, id);
          await editable(request, rows as { revision: number; retired_at: string | null }[], revision, kind);
          await tx.run(sql`UPDATE ${table} SET retired_at = ${now}, revision = revision + 1, updated_at = ${now}
            WHERE id = ${id}`);
          await audit(tx, {
            staffId: session.staff.id,
            action: `${one}.retire`,
            subject: `${one} ${id}`,
            before: { retired_at: null },
            after: { retired_at: now },
            now,
          });
          return (kind === 'banners' ? await bannerRows(tx, id) : await offerRows(tx, id))[0];
        });
        return { message: saved(request, 'feedRetired'), [one]: row };
      },
    );
  }
}
