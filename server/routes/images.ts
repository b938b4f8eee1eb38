import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors';
import { idParam } from '../http/input';
import { decorativeSvg, pictureSvg, productPng } from '../images';

interface PictureRow {
  color: string;
  /** A product's shelf: the seed key of its top category. */
  shelf?: string;
  en?: string;
  ar?: string;
  decorative?: number;
}

interface Picture {
  type: 'image/png' | 'image/svg+xml';
  body: Buffer | string;
}

const PICTURE_QUERIES: Record<string, string> = {
  // drawn as a PNG: the name is on the card already
  products: `SELECT p.color, COALESCE(top.seed_key, c.seed_key) AS shelf FROM products p
    JOIN categories c ON c.id = p.category_id LEFT JOIN categories top ON top.id = c.parent_id
    WHERE p.id = ?`,
  brands: 'SELECT color, name_en AS en, name_ar AS ar FROM brands WHERE id = ?',
  // the app writes the names and titles over or beside these pictures itself, in the shopper's
  // language, so they carry no text of their own
  categories: 'SELECT color, 1 AS decorative FROM categories WHERE id = ?',
  banners: 'SELECT color, 1 AS decorative FROM banners WHERE id = ?',
  offers: 'SELECT color, 1 AS decorative FROM offers WHERE id = ?',
  // a shopper's picture shows only the initial of the name, never the name itself
  users: "SELECT '#2e7d32' AS color, substr(name, 1, 1) AS en, '' AS ar FROM users WHERE id = ?",
};

// Product pictures are PNGs. Their old .svg links, stored before that, are answered with the same PNG:
// browsers go by the bytes and the content type, not the name, and a grid of old links then costs no
// more than a grid of new ones. Every other kind is an SVG.
const EXTENSIONS: Record<string, readonly string[]> = { products: ['png', 'svg'] };
const SVG_ONLY = ['svg'];

// A PNG is a few KB where an SVG stays under 2, so the cache is bounded by bytes rather than entries.
const CACHE_BYTES = 16 * 1024 * 1024;

function draw(kind: string, id: number, row: PictureRow): Picture {
  if (kind === 'products') return { type: 'image/png', body: productPng(id, row.color, row.shelf) };
  const svg =
    row.decorative === 1
      ? decorativeSvg(row.color, id)
      : pictureSvg({ color: row.color, en: row.en ?? '', ar: row.ar ?? '' });
  return { type: 'image/svg+xml', body: svg };
}

export function imageRoutes(api: FastifyInstance, db: Database): void {
  const statements = new Map<string, Statement>(
    Object.entries(PICTURE_QUERIES).map(([kind, sql]) => [kind, db.prepare(sql)]),
  );
  const cache = new Map<string, Picture>();
  let cachedBytes = 0;

  api.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const statement = statements.get(kind);
    const match = /^(\d{1,15})\.([a-z]{3})$/.exec(file);
    if (!statement || !match || !(EXTENSIONS[kind] ?? SVG_ONLY).includes(match[2])) {
      throw notFound('No such picture.');
    }
    const id = idParam({ id: match[1] });
    // one entry per row, whichever of its extensions was asked for
    const key = `${kind}/${id}`;
    let picture = kind === 'users' ? undefined : cache.get(key);
    if (!picture) {
      const row = statement.get(id) as PictureRow | undefined;
      if (!row) throw notFound('No such picture.');
      picture = draw(kind, id, row);
      if (kind !== 'users') {
        const bytes = Buffer.byteLength(picture.body);
        if (cachedBytes + bytes > CACHE_BYTES) {
          cache.clear();
          cachedBytes = 0;
        }
        cache.set(key, picture);
        cachedBytes += bytes;
      }
    }
    reply
      .type(picture.type)
      .header('Cache-Control', kind === 'users' ? 'private, max-age=3600' : 'public, max-age=86400');
    return picture.body;
  });
}
