/*
 * Checks the migrations against real databases of the run's engine: a typical test stops the
 * schema at an older version, writes rows by hand, migrates one step further and reads the
 * outcome. withDatabase lends a test an empty database and clears it away, firstRelease fills one
 * at version 1, and column flattens a query into a list to compare. Further tests start the server
 * on old data, migrate and seed twice at once, and compare PostgreSQL with SQLite table by table.
 * Rows to be converted must be inserted before the step under test, since its one-time rewrite
 * sees only what is there when it runs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO, ENGINE, freshStore, openShop, productId } from '../test/harness';
import type { ServerOptions } from '../app';
import { fixtureShop } from '../test/fixture_shop';
import type { Db, Query } from './database';
import { openSqlite, sql } from './database';
import { migrate, SCHEMA_VERSION } from './migrations';
import { seedShop } from './seed_data';
import { seedIfEmpty } from './seed';

/**
 * One fixed time for every hand-written row, so a test can tell an untouched timestamp from a
 * rewritten one and work out the expected milliseconds from it.
 */
const STAMP = '2026-01-01T00:00:00.000Z';

/** An empty database of the run's engine for `work`, gone after it. */
async function withDatabase(
  work: (db: Db, store: Pick<ServerOptions, 'dbFile' | 'databaseUrl'>) => Promise<void>,
): Promise<void> {
  // The random suffix mkdtempSync adds keeps tests that run side by side out of each other's
  // files.
  const dir = mkdtempSync(join(tmpdir(), 'korvana-migrate-'));
  const store = await freshStore(dir);
  const db = store.open();
  try {
    await work(db, store.options);
  } finally {
    // The connection goes before the store is dropped and the folder deleted, since a database
    // still in use may refuse either. In finally, so a failed expectation cleans up too.
    await db.close();
    await store.drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Takes the first value of each row, so a query passed here should select one column; further ones
 * would be ignored without an error. Rows come in the query's order, hence the ORDER BY where the
 * order is compared.
 */
const column = async (db: Db, query: Query<unknown>) =>
  (await db.all(query)).map((row) => Object.values(row as Record<string, unknown>)[0]);

/** The database as the first release left it, with one product per stored picture name. */
async function firstRelease(db: Db, productImages: readonly string[]): Promise<void> {
  // Stopping at 1 leaves the tables without any later column, so the inserts below can name only
  // columns of version 1.
  expect(await migrate(db, 1)).toBe(1);
  await db.run(sql`INSERT INTO categories (id, seed_key, name_en, name_ar, description_en, description_ar, color,
      image, position, created_at, updated_at)
    VALUES (1, 'c', 'C', 'C', '', '', '#000000', 'categories/1.svg', 0, ${STAMP}, ${STAMP})`);
  // A category whose picture is named like a product's: the rename must leave it alone, which
  // shows that the table counts and not just the name.
  await db.run(sql`INSERT INTO categories (id, seed_key, name_en, name_ar, description_en, description_ar, color,
      image, position, created_at, updated_at)
    VALUES (2, 'd', 'D', 'D', '', '', '#000000', 'products/3.svg', 1, ${STAMP}, ${STAMP})`);
  await db.run(sql`INSERT INTO brands (id, seed_key, name_en, name_ar, color, image, created_at, updated_at)
    VALUES (1, 'b', 'B', 'B', '#000000', 'brands/1.svg', ${STAMP}, ${STAMP})`);
  await db.run(sql`INSERT INTO banners (id, title_en, title_ar, color, image, created_at, updated_at)
    VALUES (1, 'T', 'T', '#000000', 'banners/1.svg', ${STAMP}, ${STAMP})`);
  await db.run(sql`INSERT INTO offers (id, title_en, title_ar, description_en, description_ar, offer_type,
      discount_type, offer_value, main, date_from, date_to, color, image, created_at, updated_at)
    VALUES (1, 'O', 'O', '', '', 'category', 'percentage', 10, 1, '2026-01-01', '2026-12-31', '#000000',
      'offers/1.svg', ${STAMP}, ${STAMP})`);
  // Products come after category 1 and brand 1, which each of them refers to.
  for (const [index, image] of productImages.entries()) {
    // Ids follow the list from 1, so reading by id gives the pictures back in the order passed in.
    // The seed_key is numbered too, p0, p1 and so on, because the column is unique.
    await db.run(sql`INSERT INTO products (id, seed_key, category_id, brand_id, name_en, name_ar, description_en,
        description_ar, search_text, price, stock, unit_en, unit_ar, color, image, created_at, updated_at)
      VALUES (${index + 1}, ${`p${index}`}, 1, 1, 'P', 'P', '', '', '', 1, 1, '', '', '#000000', ${image},
        ${STAMP}, ${STAMP})`);
  }
}

describe('the move of product pictures to PNG', () => {
  // Pairs of the name before and the name after. In 'products/5.svg', 14 characters long, the
  // SQLite text tests the 14 - 13 = 1 character from position 10, the '5', and renames; for
  // 'products/5a.svg' it tests '5a', finds a letter and leaves the name. The remaining pairs cover
  // a missing number, a further folder, upper case, a longer ending and another prefix.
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

  it('renames only our own products/<digits>.svg names, in the products table only', () =>
    withDatabase(async (db) => {
      await firstRelease(
        db,
        cases.map(([before]) => before),
      );
      expect(await migrate(db, 2)).toBe(2);
      // Ordered by id to line up with cases, whose index plus one is the product's id.
      const images = await column(db, sql`SELECT image FROM products ORDER BY id`);
      expect(images).toEqual(cases.map(([, after]) => after));
      const others = await column(
        db,
        sql`SELECT image FROM categories UNION ALL SELECT image FROM brands UNION ALL SELECT image FROM banners
          UNION ALL SELECT image FROM offers`,
      );
      // 'products/3.svg' still has its old ending here: it belongs to category 2.
      expect(others).toEqual([
        'categories/1.svg',
        'products/3.svg',
        'brands/1.svg',
        'banners/1.svg',
        'offers/1.svg',
      ]);
      // DISTINCT folds all the products into a single value, so one row with a changed updated_at
      // would add a second entry and fail. The rename is not to look like an edit.
      expect(await column(db, sql`SELECT DISTINCT updated_at FROM products`)).toEqual([STAMP]);
    }));

  it('runs once: a later .svg name is left for whoever stored it', () =>
    withDatabase(async (db) => {
      await firstRelease(db, ['products/5.svg']);
      expect(await migrate(db, 2)).toBe(2);
      // Puts back a name that the rename would match, so running version 2 again would show as
      // .png.
      await db.run(sql`UPDATE products SET image = 'products/5.svg'`);
      // Version 2 is already recorded in schema_version, so this call returns 2 without running
      // its text.
      expect(await migrate(db, 2)).toBe(2);
      expect(await column(db, sql`SELECT image FROM products`)).toEqual(['products/5.svg']);
    }));

  it('moves a shopper data folder from the first release when the server starts on it', () =>
    withDatabase(async (old, store) => {
      // Only version 1, so that the server's own start has the remaining migrations to do.
      await migrate(old, 1);
      // banners are seeded with a column the first release had not
      await seedIfEmpty(old, { ...fixtureShop, banners: [] }, DEMO);
      // the first release stored every product picture as an SVG
      await old.run(sql`UPDATE products SET image = 'products/' || id || '.svg'`);
      // The server opens the same database through store while `old` is still connected, and is
      // closed again before withDatabase closes `old` and drops the store.
      const shop = await openShop(store);
      try {
        const id = productId('tomato');
        const product = (await shop.app.inject({ url: `/api/menu/${id}` })).json().data.product;
        expect(product.image).toBe(`products/${id}.png`);
        // image_path is a full URL, as new URL without a base would throw on anything less; inject
        // needs just its path.
        const image = await shop.app.inject({ url: new URL(product.image_path).pathname });
        expect(image.statusCode).toBe(200);
        // The stored name ends in .png, yet what is served is WebP: the name identifies the
        // picture and does not set the format sent.
        expect(image.headers['content-type']).toBe('image/webp');
      } finally {
        await shop.close();
      }
    }));
});

describe('tokens that expire', () => {
  it('counts a token from before as last used when it was made', () =>
    withDatabase(async (db) => {
      // At version 2 tokens has no last_used_at yet, so the token below is stored just as an old
      // one was.
      await migrate(db, 2);
      await db.run(sql`INSERT INTO users (id, name, email, phone, gender, lang, password_hash, device_token,
          created_at, updated_at)
        VALUES (1, 'N', 'n@example.com', '01000000000', 'male', 'en', 'x', '', ${STAMP}, ${STAMP})`);
      await db.run(sql`INSERT INTO tokens (user_id, token_hash, created_at) VALUES (1, 'h', ${STAMP})`);
      expect(await migrate(db, 3)).toBe(3);
      // created_at is text and last_used_at a number of milliseconds, so the migration converts:
      // 2026-01-01T00:00:00.000Z becomes 1767225600000. Left at the column's default of 0, the
      // token would look unused since 1970.
      expect(await column(db, sql`SELECT last_used_at FROM tokens`)).toEqual([Date.parse(STAMP)]);
    }));
});

describe("the demo banners' keys", () => {
  it('are given to the banners seeded before, by their headline as seeded, and to no other', () =>
    withDatabase(async (db) => {
      // Version 11 is the last one whose banners have no seed_key.
      await migrate(db, 11);
      // Id, English headline and the key expected afterwards. Rows 3 and 4 share a headline and
      // the lower id wins; a key for both would break the unique index on seed_key, which does
      // allow several nulls.
      const rows: readonly [number, string, string | null][] = [
        [1, seedShop.banners[0].title.en, seedShop.banners[0].key],
        // renamed by a manager before the keys came: nothing left to know it by
        [2, 'Our own headline', null],
        [3, seedShop.banners[1].title.en, seedShop.banners[1].key],
        // the same headline written again later
        [4, seedShop.banners[1].title.en, null],
      ];
      for (const [id, title] of rows) {
        await db.run(sql`INSERT INTO banners (id, title_en, title_ar, color, image, created_at, updated_at)
          VALUES (${id}, ${title}, ${title}, '#000000', ${`banners/${id}.svg`}, ${STAMP}, ${STAMP})`);
      }
      expect(await migrate(db, 12)).toBe(12);
      expect(await column(db, sql`SELECT seed_key FROM banners ORDER BY id`)).toEqual(
        rows.map(([, , key]) => key),
      );
    }));

  it('are the ones a new database is seeded with', () =>
    withDatabase(async (db) => {
      // Here the keys come from the seed itself: the table is empty when version 12 runs, so its
      // update finds no headline to match.
      await migrate(db);
      await seedIfEmpty(db, seedShop, DEMO);
      expect(await column(db, sql`SELECT seed_key FROM banners ORDER BY id`)).toEqual(
        seedShop.banners.map((banner) => banner.key),
      );
    }));
});

describe("the shoppers' order counts", () => {
  it('are counted from the orders there, then kept by every insert, delete and change of owner', () =>
    withDatabase(async (db) => {
      // The orders below are written at version 12, before any trigger counts them, so the first
      // counts can come only from the migration's own query.
      await migrate(db, 12);
      await db.run(sql`INSERT INTO cities (id, name_en, name_ar, created_at, updated_at)
        VALUES (1, 'C', 'C', ${STAMP}, ${STAMP})`);
      await db.run(sql`INSERT INTO areas (id, city_id, name_en, name_ar, description_en, description_ar,
          delivery_period, delivery_fees, created_at, updated_at)
        VALUES (1, 1, 'A', 'A', '', '', '', 0, ${STAMP}, ${STAMP})`);
      for (const id of [1, 2, 3]) {
        await db.run(sql`INSERT INTO users (id, name, email, phone, gender, lang, password_hash, device_token,
            created_at, updated_at)
          VALUES (${id}, 'N', ${`n${id}@example.com`}, ${`0100000000${id}`}, 'male', 'en', 'x', '', ${STAMP},
            ${STAMP})`);
        await db.run(sql`INSERT INTO addresses (id, user_id, area_id, name, street, created_at, updated_at)
          VALUES (${id}, ${id}, 1, 'Home', 'S', ${STAMP}, ${STAMP})`);
      }
      // The user's number serves as the address id as well, which works because the loop above
      // gives address n to user n.
      const order = (id: number, user: number) =>
        db.run(sql`INSERT INTO orders (id, user_id, address_id, status, service_type, payment_type, order_from,
            subtotal, taxes, delivery_fees, offer_discount, loyality_discount, total, created_at, updated_at)
          VALUES (${id}, ${user}, ${user}, 'pending', 'delivery', 'cash', 'app', 1, 0, 0, 0, 0, 1, ${STAMP},
            ${STAMP})`);
      for (const [id, user] of [
        [1, 1],
        [2, 1],
        [3, 1],
        [4, 2],
      ])
        await order(id, user);
      const counts = () => column(db, sql`SELECT orders_count FROM users ORDER BY id`);
      expect(await migrate(db, 13)).toBe(13);
      // Orders 1 to 3 belong to user 1 and order 4 to user 2. User 3 has none and must read 0, not
      // null.
      expect(await counts()).toEqual([3, 1, 0]);
      // From [3, 1, 0], this insert gives [3, 1, 1], the delete of order 1 gives [2, 1, 1], and
      // moving order 4 from user 2 to user 3 gives [2, 0, 2].
      await order(5, 3);
      await db.run(sql`DELETE FROM orders WHERE id = 1`);
      await db.run(sql`UPDATE orders SET user_id = 3 WHERE id = 4`);
      // a change that leaves the owner alone counts nothing
      await db.run(sql`UPDATE orders SET status = 'canceled' WHERE id = 2`);
      expect(await counts()).toEqual([2, 0, 2]);
    }));
});

describe('a new database', () => {
  it('is migrated to the last version and seeded once, by two starts at the same moment', () =>
    withDatabase(async (db) => {
      // Both calls walk the whole list, and either may apply a given version; the other then finds
      // it recorded. A version run twice would fail on a table or column that exists already.
      const [first, second] = await Promise.all([migrate(db), migrate(db)]);
      expect(first).toBe(second);
      const seeded = await Promise.all([
        seedIfEmpty(db, fixtureShop, DEMO),
        seedIfEmpty(db, fixtureShop, DEMO),
      ]);
      // seedIfEmpty answers true to the call that seeded and false to the other, so exactly one
      // true means one seeding.
      expect(seeded.filter(Boolean)).toHaveLength(1);
      expect(await column(db, sql`SELECT COUNT(*) AS n FROM products`)).toEqual([
        fixtureShop.products.length,
      ]);
      expect(await column(db, sql`SELECT COUNT(*) AS n FROM users`)).toEqual([1]);
    }));
});

describe.skipIf(ENGINE !== 'postgres')('an empty PostgreSQL database', () => {
  it('is migrated and seeded with the demo shop row for row as an empty SQLite file is', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-engines-'));
    const sqlite = openSqlite(join(dir, 'shop.sqlite'));
    const store = await freshStore(dir);
    const postgres = store.open();
    try {
      // One fixed moment for both seeds: taken from the clock, times would differ between the
      // engines and no such row could match.
      const at = Date.parse('2026-12-20T10:00:00.000Z');
      for (const db of [sqlite, postgres]) {
        expect(await migrate(db)).toBe(SCHEMA_VERSION);
        expect(await seedIfEmpty(db, seedShop, DEMO, at)).toBe(true);
      }
      // The list comes from SQLite and is used for both engines. catalogue_version is in it, so
      // the two must also have counted the same number of catalogue changes, though SQLite counts
      // rows and PostgreSQL statements.
      const tables = await column(
        sqlite,
        // products_search and its own tables are SQLite's search index, an index on PostgreSQL
        sql`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'
          AND name NOT LIKE 'products_search%' ORDER BY name`,
      );
      // Guards the loop below, which would pass without comparing anything if the list came back
      // empty.
      expect(tables.length).toBeGreaterThan(20);
      for (const table of tables as string[]) {
        const rows = (db: Db) => db.all(sql`SELECT * FROM ${sql.table(table)}`);
        // in one order whatever each engine's; the password's hash is salted anew by each seed
        const comparable = (list: unknown[]) =>
          list.map((row) => JSON.stringify({ ...(row as object), password_hash: undefined })).sort();
        // Rows are compared as JSON text, so the order of the columns and the type of each value
        // count too: 1 and '1' differ. The table's name is the message shown on failure.
        expect(comparable(await rows(postgres)), table).toEqual(comparable(await rows(sqlite)));
      }
    } finally {
      await sqlite.close();
      await postgres.close();
      await store.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
