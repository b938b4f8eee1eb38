/*
 * Checks the migrations on databases stopped at an older version, filled with rows of that time
 * and then moved forward. Most cases run in memory and call migrate directly; one writes a real
 * file at version 1, closes it and lets the shop open it, so the stored name and the served
 * picture are checked together. The upTo argument of migrate is what makes an old database
 * possible here.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO, openShop, productId } from '../test/harness';
import { fixtureShop } from '../test/fixture_shop';
import { migrate } from './migrations';
import { seedIfEmpty } from './seed';

/**
 * One fixed time for every row, so a migration that touched updated_at would show, and the
 * expected last use can be computed from it.
 */
const STAMP = '2026-01-01T00:00:00.000Z';

/** A database as the first release left it, with one product per stored picture name. */
function firstRelease(productImages: readonly string[]): Database {
  const db = new BetterSqlite3(':memory:');
  expect(migrate(db, 1)).toBe(1);
  db.prepare(
    `INSERT INTO categories (id, seed_key, name_en, name_ar, description_en, description_ar, color, image, position,
       created_at, updated_at) VALUES (1, 'c', 'C', 'C', '', '', '#000000', 'categories/1.svg', 0, ?, ?)`,
  ).run(STAMP, STAMP);
  // This category holds a name that fits the product pattern on purpose: it must come through
  // unchanged, which shows the move is tied to the table and not just to the name.
  db.prepare(
    `INSERT INTO categories (id, seed_key, name_en, name_ar, description_en, description_ar, color, image, position,
       created_at, updated_at) VALUES (2, 'd', 'D', 'D', '', '', '#000000', 'products/3.svg', 1, ?, ?)`,
  ).run(STAMP, STAMP);
  db.prepare(
    `INSERT INTO brands (id, seed_key, name_en, name_ar, color, image, created_at, updated_at)
     VALUES (1, 'b', 'B', 'B', '#000000', 'brands/1.svg', ?, ?)`,
  ).run(STAMP, STAMP);
  db.prepare(
    `INSERT INTO banners (id, title_en, title_ar, color, image, created_at, updated_at)
     VALUES (1, 'T', 'T', '#000000', 'banners/1.svg', ?, ?)`,
  ).run(STAMP, STAMP);
  db.prepare(
    `INSERT INTO offers (id, title_en, title_ar, description_en, description_ar, offer_type, discount_type,
       offer_value, main, date_from, date_to, color, image, created_at, updated_at)
     VALUES (1, 'O', 'O', '', '', 'category', 'percentage', 10, 1, '2026-01-01', '2026-12-31', '#000000',
       'offers/1.svg', ?, ?)`,
  ).run(STAMP, STAMP);
  // Each product points at category 1 and brand 1, so those rows are inserted before it.
  const insertProduct = db.prepare(
    `INSERT INTO products (id, seed_key, category_id, brand_id, name_en, name_ar, description_en, description_ar,
       search_text, price, stock, unit_en, unit_ar, color, image, created_at, updated_at)
     VALUES (?, ?, 1, 1, 'P', 'P', '', '', '', 1, 1, '', '', '#000000', ?, ?, ?)`,
  );
  // Ids follow the order of the list, so reading back by id lines up with the input.
  productImages.forEach((image, index) => insertProduct.run(index + 1, `p${index}`, image, STAMP, STAMP));
  return db;
}

describe('the move of product pictures to PNG', () => {
  // Pairs of stored name and name expected after the move. The long number shows that digits are
  // handled as text; the rest are near misses: no digits, a letter, a further path part, upper
  // case, an extra ending, a prefix, another folder.
  const cases: readonly [string, string][] = [
    ['products/5.svg', 'products/5.png'],
    ['products/123456789012345.svg', 'products/123456789012345.png'],
    ['products/5.png', 'products/5.png'],
    ['products/.svg', 'products/.svg'],
    ['products/5a.svg', 'products/5a.svg'],
    ['products/5/6.svg', 'products/5/6.svg'],
    ['products/../5.svg', 'products/../5.svg'],
    ['products/5.SVG', 'products/5.SVG'],
    ['products/5.svg.bak', 'products/5.svg.bak'],
    ['old/products/5.svg', 'old/products/5.svg'],
    ['brands/5.svg', 'brands/5.svg'],
  ];

  it('renames only our own products/<digits>.svg names, in the products table only', () => {
    const db = firstRelease(cases.map(([before]) => before));
    try {
      expect(migrate(db, 2)).toBe(2);
      const images = db.prepare('SELECT image FROM products ORDER BY id').pluck().all();
      expect(images).toEqual(cases.map(([, after]) => after));
      const others = db
        .prepare(
          `SELECT image FROM categories UNION ALL SELECT image FROM brands UNION ALL SELECT image FROM banners
           UNION ALL SELECT image FROM offers`,
        )
        .pluck()
        .all();
      expect(others).toEqual([
        'categories/1.svg',
        'products/3.svg',
        'brands/1.svg',
        'banners/1.svg',
        'offers/1.svg',
      ]);
      // The move leaves updated_at alone, so the one distinct value left is the stamp from the
      // insert.
      expect(db.prepare('SELECT DISTINCT updated_at FROM products').pluck().all()).toEqual([STAMP]);
    } finally {
      db.close();
    }
  });

  it('runs once: a later .svg name is left for whoever stored it', () => {
    const db = firstRelease(['products/5.svg']);
    try {
      expect(migrate(db, 2)).toBe(2);
      db.prepare("UPDATE products SET image = 'products/5.svg'").run();
      // The second call finds version 2 recorded and skips the update, so the name written in
      // between stays.
      expect(migrate(db, 2)).toBe(2);
      expect(db.prepare('SELECT image FROM products').pluck().get()).toBe('products/5.svg');
    } finally {
      db.close();
    }
  });

  it('moves a shopper data folder from the first release when the server starts on it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-old-'));
    const dbFile = join(dir, 'shop.sqlite');
    const old = new BetterSqlite3(dbFile);
    try {
      // The seed runs on the version 1 schema here, so it can write only to columns that version
      // already has.
      migrate(old, 1);
      await seedIfEmpty(old, fixtureShop, DEMO);
      // the first release stored every product picture as an SVG
      old.prepare("UPDATE products SET image = 'products/' || id || '.svg'").run();
    } finally {
      // The file is closed before the shop opens it through a connection of its own.
      old.close();
    }
    const shop = await openShop({ dbFile });
    try {
      const id = productId('tomato');
      const product = (await shop.app.inject({ url: `/api/menu/${id}` })).json().data.product;
      expect(product.image).toBe(`products/${id}.png`);
      const image = await shop.app.inject({ url: new URL(product.image_path).pathname });
      expect(image.statusCode).toBe(200);
      // The stored name ends in .png, yet the response is WebP: the name in the database does not
      // fix the format sent.
      expect(image.headers['content-type']).toBe('image/webp');
    } finally {
      await shop.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('tokens that expire', () => {
  it('counts a token from before as last used when it was made', () => {
    const db = new BetterSqlite3(':memory:');
    // Version 2 has no last_used_at yet, so the token below is stored the old way.
    migrate(db, 2);
    db.prepare(
      `INSERT INTO users (id, name, email, phone, gender, lang, password_hash, device_token, created_at, updated_at)
       VALUES (1, 'N', 'n@example.com', '01000000000', 'male', 'en', 'x', '', ?, ?)`,
    ).run(STAMP, STAMP);
    db.prepare("INSERT INTO tokens (user_id, token_hash, created_at) VALUES (1, 'h', ?)").run(STAMP);
    // Without a limit migrate runs to the newest version, so this number grows with each migration
    // appended.
    expect(migrate(db)).toBe(3);
    // The SQL date arithmetic must agree with JavaScript to the millisecond: both give
    // 1767225600000 for the stamp.
    expect(db.prepare('SELECT last_used_at FROM tokens').pluck().get()).toBe(Date.parse(STAMP));
    db.close();
  });
});
