/*
 * Holds the whole database schema as a list of numbered SQL scripts and applies those a database
 * has not had yet. Version 1 creates the tables, version 2 renames stored product pictures, and
 * version 3 adds the last use of a token and fills it from created_at, turned from text into
 * milliseconds since 1970. The applied versions are kept in the database itself, in
 * schema_version, so a new file and an old one take the same path and end with the same schema.
 * Code that prepares statements on these tables has to run after migrate.
 */
import type { Database } from 'better-sqlite3';

// Ordered; a migration never changes once shipped, a new one is appended instead.
const migrations: readonly { version: number; sql: string }[] = [
  {
    version: 1,
    sql: `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone TEXT NOT NULL UNIQUE,
  gender TEXT NOT NULL,
  lang TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  device_token TEXT NOT NULL DEFAULT '',
  active INTEGER NOT NULL DEFAULT 1,
  deactivation_reason_id INTEGER,
  deactivation_comment TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id);
CREATE TABLE reset_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX reset_codes_user ON reset_codes(user_id);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  seed_key TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  featured INTEGER NOT NULL DEFAULT 0,
  recommended INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX categories_parent ON categories(parent_id, position);
CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  seed_key TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  seed_key TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  brand_id INTEGER NOT NULL REFERENCES brands(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  search_text TEXT NOT NULL,
  price REAL NOT NULL CHECK (price >= 0),
  offer_price REAL NOT NULL DEFAULT 0 CHECK (offer_price >= 0),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  unit_en TEXT NOT NULL,
  unit_ar TEXT NOT NULL,
  recommended INTEGER NOT NULL DEFAULT 0,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX products_category ON products(category_id, id);
CREATE INDEX products_brand ON products(brand_id, id);
CREATE INDEX products_offer ON products(offer_price) WHERE offer_price > 0;
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE offers (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  offer_type TEXT NOT NULL,
  discount_type TEXT NOT NULL,
  offer_value INTEGER NOT NULL,
  main INTEGER NOT NULL,
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE offer_categories (
  offer_id INTEGER NOT NULL REFERENCES offers(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (offer_id, category_id)
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  delivery_period TEXT NOT NULL,
  delivery_fees REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX areas_city ON areas(city_id);
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  area_id INTEGER NOT NULL REFERENCES areas(id),
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  building_number INTEGER,
  floor_number INTEGER,
  landmark TEXT,
  phone TEXT,
  is_default INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX addresses_user ON addresses(user_id, is_default);

CREATE TABLE cart_lines (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  qty INTEGER NOT NULL CHECK (qty >= 1),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, product_id)
);

CREATE TABLE point_values (
  id INTEGER PRIMARY KEY,
  points INTEGER NOT NULL CHECK (points > 0),
  price TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  address_id INTEGER NOT NULL REFERENCES addresses(id),
  status TEXT NOT NULL CHECK (status IN ('pending', 'in-progress', 'completed', 'rejected', 'canceled')),
  cancellation_reason TEXT,
  description TEXT NOT NULL DEFAULT '',
  service_type TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  order_from TEXT NOT NULL,
  subtotal REAL NOT NULL,
  taxes REAL NOT NULL,
  delivery_fees REAL NOT NULL,
  offer_discount REAL NOT NULL,
  loyality_discount REAL NOT NULL,
  point_value_id INTEGER REFERENCES point_values(id),
  points INTEGER NOT NULL DEFAULT 0,
  total REAL NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);
CREATE TABLE order_products (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity >= 1),
  price REAL NOT NULL,
  offer_price REAL NOT NULL,
  status TEXT NOT NULL,
  UNIQUE (order_id, product_id)
);
CREATE TABLE points_history (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER NOT NULL REFERENCES orders(id),
  points INTEGER NOT NULL,
  price REAL NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX points_history_user ON points_history(user_id, id);

CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, product_id)
) WITHOUT ROWID;
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, created_at, id);
CREATE TABLE deactivation_reasons (
  id INTEGER PRIMARY KEY,
  reason_en TEXT NOT NULL,
  reason_ar TEXT NOT NULL
);
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sender_id TEXT,
  name TEXT,
  email TEXT,
  phone TEXT,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE status_messages (
  status TEXT PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL
);
CREATE TABLE cancellation_reasons (
  id INTEGER PRIMARY KEY,
  reason_en TEXT NOT NULL,
  reason_ar TEXT NOT NULL
);
`,
  },
  {
    // Product pictures became PNGs. Only our own names, products/<digits>.svg, move; the products table
    // is the one place a product picture is stored (order and cart lines refer to the product row).
    version: 2,
    sql: `
UPDATE products
SET image = substr(image, 1, length(image) - 4) || '.png'
WHERE image GLOB 'products/[0-9]*.svg'
  AND substr(image, 10, length(image) - 13) NOT GLOB '*[^0-9]*';
`,
  },
  {
    // Tokens expire when left unused; a token from before counts as last used when it was made.
    version: 3,
    sql: `
ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET last_used_at = CAST(ROUND((julianday(created_at) - 2440587.5) * 86400000) AS INTEGER);
CREATE INDEX tokens_user_used ON tokens(user_id, last_used_at);
`,
  },
];

/** Brings the schema up to date, or only up to `upTo`; returns the version it is at. */
export function migrate(db: Database, upTo = Number.POSITIVE_INFINITY): number {
  // This table stands outside the numbered scripts because it must be readable before the first of
  // them runs. IF NOT EXISTS makes the call harmless on each later start.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  // Each applied migration adds a row of its own, so the highest number is the current version.
  // MAX without GROUP BY returns one row even from an empty table, with null in it, so get does
  // not come back undefined here.
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  // Null means that nothing has been applied; 0 lies below the first version, so a new database
  // runs the list from its start.
  let current = row.version ?? 0;
  // The loop trusts the list to be in ascending order. A script placed after a higher number would
  // be skipped on a new database, because current would already have passed it. For a database at
  // version 1 and upTo 2, the loop skips 1, runs 2, stops at 3 and returns 2.
  for (const migration of migrations) {
    // Skipping is needed for more than speed: version 1 has plain CREATE TABLE statements and
    // version 3 an ADD COLUMN, and both fail when run a second time.
    if (migration.version <= current) continue;
    // Later entries have higher numbers still, so the loop can stop here. The default of infinity
    // never triggers this. A limit below the current version undoes nothing: with upTo 1, a
    // database at version 3 stays as it is and 3 is returned.
    if (migration.version > upTo) break;
    // The script and its version row are committed together. SQLite rolls back schema changes too,
    // so a script that fails halfway leaves neither tables nor a version behind, and the next call
    // tries it again. The error reaches the caller, while migrations committed earlier in the loop
    // remain.
    db.transaction(() => {
      // exec runs all statements of a script, where prepare accepts a single one. In version 2,
      // 'products/5.svg' has 14 characters, so the substr from position 10 takes 14 - 13 = 1
      // character, '5', which holds no non-digit and lets the row through. For 'products/5a.svg'
      // it takes '5a', and the row stays as it was.
      db.exec(migration.sql);
      db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(migration.version);
    })();
    // Moved on only after the commit, so the value returned matches what the table records.
    current = migration.version;
  }
  // If nothing was due, this is the version read at the start.
  return current;
}
