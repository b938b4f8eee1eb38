import type { Db, Query } from '../db/database';
import { sql } from '../db/database';
import { BANNER_PICTURES, CATEGORY_PICTURES, productPicture } from '../db/seed_pictures';
import { feedPicture, pictureVersion, uploadedPicture } from '../data/product_pictures';
import type { ShopApi } from '../http/context';
import { requestLang } from '../http/context';
import { notFound } from '../http/errors';
import { idParam } from '../http/input';
import { fields, present } from '../http/schemas';
import {
  EMBEDDED_SIDE,
  FALLBACK_PICTURE,
  SHOPPER_SVG,
  bannerSvg,
  markSvg,
  offerSvg,
  pictureSide,
  setPicture,
  sizedPicture,
} from '../pictures';

interface PictureRow {
  color: string;
  /** A product's own file name, which counts the replacements of an uploaded picture. */
  image?: string;
  /** A banner's or an offer's edits, which its feed link carries as "?v=". */
  revision?: number;
  key?: string;
  sub?: string;
  parent?: string;
  en?: string;
  ar?: string;
}

interface Picture {
  type: 'image/webp' | 'image/svg+xml';
  body: Buffer | string;
}

const PICTURE_QUERIES: Record<string, (id: number) => Query<PictureRow>> = {
  products: (
    id,
  ) => sql`SELECT p.color, p.seed_key AS key, c.seed_key AS sub, top.seed_key AS parent, p.image FROM products p
    JOIN categories c ON c.id = p.category_id LEFT JOIN categories top ON top.id = c.parent_id
    WHERE p.id = ${id}`,
  // a brand's mark is its initial, in the shopper's script: its name is the app's text beside it,
  // never part of the picture
  brands: (id) => sql`SELECT color, name_en AS en, name_ar AS ar FROM brands WHERE id = ${id}`,
  categories: (id) => sql`SELECT color, seed_key AS key FROM categories WHERE id = ${id}`,
  banners: (id) =>
    sql`SELECT color, revision, seed_key AS key, title_en AS en, title_ar AS ar FROM banners WHERE id = ${id}`,
  // the picture of the first category the offer covers
  offers: (id) => sql`SELECT o.color, o.revision, c.seed_key AS key FROM offers o
    LEFT JOIN offer_categories oc ON oc.offer_id = o.id LEFT JOIN categories c ON c.id = oc.category_id
    WHERE o.id = ${id} ORDER BY oc.category_id LIMIT 1`,
};

// Products were PNGs and SVGs before the picture set: their stored links keep those names and are
// answered with the set's WebP (browsers go by the bytes and the content type, not the name).
const EXTENSIONS: Record<string, readonly string[]> = {
  products: ['png', 'svg', 'webp'],
  categories: ['svg', 'webp'],
  // a banner or an offer with a picture a manager uploaded
  banners: ['svg', 'webp'],
  offers: ['svg', 'webp'],
};
// what an edit changes in the picture: the feed's link carries the row's revision ("?v=")
const REVISED = new Set(['banners', 'offers']);
const SVG_ONLY = ['svg'];

// The set's files are 5 to 15 KB and the SVGs that carry them a few times that: bounded by bytes.
const CACHE_BYTES = 16 * 1024 * 1024;

// Pictures change only with the seed, which keeps its ids, or by a manager's new picture, which gets a
// new name: a month in the browser, a day more while it asks again.
const CACHE_CONTROL = 'public, max-age=2592000, stale-while-revalidate=86400';
// a picture asked for by a name or revision it no longer has (an older or a guessed replacement): the
// current picture, kept by no cache, so the name it is kept under never outlives a replacement
const NOT_KEPT = 'no-cache';

async function webp(code: string | undefined, side: number): Promise<Picture> {
  const named = code && setPicture(code) ? code : FALLBACK_PICTURE;
  const body = await sizedPicture(named, side);
  if (!body) throw notFound('No such picture.');
  return { type: 'image/webp', body };
}

async function draw(kind: string, row: PictureRow, lang: 'en' | 'ar', side: number): Promise<Picture> {
  switch (kind) {
    case 'products':
      return webp(productPicture(row.key ?? '', row.sub ?? '', row.parent), side);
    case 'categories':
      return webp(CATEGORY_PICTURES[row.key ?? ''], side);
    case 'banners': {
      // a seeded banner shows what it promotes, whatever its headline now; one added later only its headline
      const codes = BANNER_PICTURES[row.key ?? ''] ?? [];
      const pictures = await Promise.all(codes.map((code) => sizedPicture(code, EMBEDDED_SIDE)));
      const headline = lang === 'ar' ? (row.ar ?? '') : (row.en ?? '');
      return { type: 'image/svg+xml', body: bannerSvg(row.color, headline, lang === 'ar', pictures) };
    }
    case 'offers': {
      const code = CATEGORY_PICTURES[row.key ?? ''];
      const picture = code ? await sizedPicture(code, EMBEDDED_SIDE) : undefined;
      return { type: 'image/svg+xml', body: offerSvg(row.color, picture) };
    }
    default:
      return { type: 'image/svg+xml', body: markSvg(row.color, (lang === 'ar' ? row.ar : row.en) ?? '') };
  }
}

// the kind and the file name are matched by the handler: an unknown one is a missing picture (404)
const pictureParams = fields(present('kind'), present('file'));

export function imageRoutes(api: ShopApi, db: Db): void {
  const cache = new Map<string, Picture>();
  let cachedBytes = 0;

  api.get('/images/:kind/:file', { schema: { params: pictureParams } }, async (request, reply) => {
    const { kind, file } = request.params;
    const query = Object.hasOwn(PICTURE_QUERIES, kind) ? PICTURE_QUERIES[kind] : undefined;
    // a product's replaced picture counts its replacements in its name, "12-3.webp"
    const match = /^(\d{1,15})(?:-(\d{1,9}))?\.([a-z]{3,4})$/.exec(file);
    // every shopper's link, of any id, answers the same picture: the app shows it in an <img>, which
    // sends no token, and a guest walking the ids learns nothing from it
    if (kind === 'users' && match?.[3] === 'svg' && match[2] === undefined) {
      reply.type('image/svg+xml').header('Cache-Control', CACHE_CONTROL);
      return SHOPPER_SVG;
    }
    if (!query || !match || !(EXTENSIONS[kind] ?? SVG_ONLY).includes(match[3])) {
      throw notFound('No such picture.');
    }
    if (match[2] !== undefined && kind !== 'products') throw notFound('No such picture.');
    const version = match[2] === undefined ? 0 : Number(match[2]);
    const id = idParam({ id: match[1] });
    // only a banner's headline and a brand's initial are in a language, and only the set's own
    // files come in sides
    const byLanguage = kind === 'banners' || kind === 'brands';
    const lang = byLanguage ? requestLang(request) : 'en';
    const sized = kind === 'products' || kind === 'categories';
    const side = sized ? pictureSide((request.query as { w?: unknown }).w) : 0;
    const asked = (request.query as { v?: unknown }).v;
    const revision =
      REVISED.has(kind) && typeof asked === 'string' && /^\d{1,9}$/.test(asked) ? Number(asked) : 0;
    // one entry per row, picture, language and side, whichever of its extensions was asked for
    const key = `${kind}/${id}/${version}/${revision}/${lang}/${side}`;
    let picture = cache.get(key);
    // a link to another picture than the row's now is answered with the row as it is, kept by no one
    let kept = true;
    if (!picture) {
      const row = await db.first(query(id));
      if (!row) throw notFound('No such picture.');
      kept =
        kind === 'products'
          ? pictureVersion(row.image ?? '') === version
          : !REVISED.has(kind) || Number(row.revision ?? 0) === revision;
      // a product added in the console, a banner or an offer shows the picture uploaded for it
      const uploaded =
        kind === 'products'
          ? await uploadedPicture(db, id, side)
          : kind === 'banners' || kind === 'offers'
            ? await feedPicture(db, kind, id)
            : undefined;
      picture = uploaded ? { type: 'image/webp', body: uploaded } : await draw(kind, row, lang, side);
      if (kept) {
        const bytes = Buffer.byteLength(picture.body);
        if (cachedBytes + bytes > CACHE_BYTES) {
          cache.clear();
          cachedBytes = 0;
        }
        cache.set(key, picture);
        cachedBytes += bytes;
      }
    }
    reply.type(picture.type).header('Cache-Control', kept ? CACHE_CONTROL : NOT_KEPT);
    if (byLanguage) reply.header('Vary', 'Accept-Language');
    return picture.body;
  });
}
