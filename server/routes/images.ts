import type { Database, Statement } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors';
import { idParam } from '../http/input';
import { decorativeSvg, pictureSvg } from '../images';

interface PictureRow {
  color: string;
  en?: string;
  ar?: string;
  decorative?: number;
}

const PICTURE_QUERIES: Record<string, string> = {
  products: 'SELECT color, name_en AS en, name_ar AS ar FROM products WHERE id = ?',
  brands: 'SELECT color, name_en AS en, name_ar AS ar FROM brands WHERE id = ?',
  // the app writes the names and titles over or beside these pictures itself, in the shopper's
  // language, so they carry no text of their own
  categories: 'SELECT color, 1 AS decorative FROM categories WHERE id = ?',
  banners: 'SELECT color, 1 AS decorative FROM banners WHERE id = ?',
  offers: 'SELECT color, 1 AS decorative FROM offers WHERE id = ?',
  // a shopper's picture shows only the initial of the name, never the name itself
  users: "SELECT '#2e7d32' AS color, substr(name, 1, 1) AS en, '' AS ar FROM users WHERE id = ?",
};

export function imageRoutes(api: FastifyInstance, db: Database): void {
  const statements = new Map<string, Statement>(
    Object.entries(PICTURE_QUERIES).map(([kind, sql]) => [kind, db.prepare(sql)]),
  );
  const cache = new Map<string, string>();

  api.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const statement = statements.get(kind);
    const match = /^(\d{1,15})\.svg$/.exec(file);
    if (!statement || !match) throw notFound('No such picture.');
    const id = idParam({ id: match[1] });
    const key = `${kind}/${id}`;
    let svg = kind === 'users' ? undefined : cache.get(key);
    if (!svg) {
      const row = statement.get(id) as PictureRow | undefined;
      if (!row) throw notFound('No such picture.');
      svg =
        row.decorative === 1
          ? decorativeSvg(row.color, id)
          : pictureSvg({ color: row.color, en: row.en ?? '', ar: row.ar ?? '' });
      if (kind !== 'users') {
        if (cache.size > 2000) cache.clear();
        cache.set(key, svg);
      }
    }
    reply
      .type('image/svg+xml')
      .header('Cache-Control', kind === 'users' ? 'private, max-age=3600' : 'public, max-age=86400');
    return svg;
  });
}
