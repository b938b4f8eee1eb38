/*
 * Keeps the database schema as a numbered list of SQL steps, one text for SQLite and one for
 * PostgreSQL, and brings a database forward through the steps it lacks. migrate takes them in
 * order, each in a transaction that reads the version reached, runs the engine's text and records
 * the new version. That record, the table schema_version, is the state all instances share:
 * migrate writes it, and schemaReady only reads it to tell whether this build can work with the
 * database. Steps build on the tables, triggers and functions of earlier ones, so both the order
 * of the list and the numbers matter.
 */
import type { Db } from './database';
import { sql } from './database';

// the demo shop's banners as its seed wrote them until they carried their keys
const BANNER_KEYS_FROM_HEADLINES = `UPDATE banners SET seed_key = CASE title_en
    WHEN 'Fresh every morning' THEN 'fresh-every-morning'
    WHEN 'Weekly offers' THEN 'weekly-offers'
    WHEN 'Pantry essentials at better prices' THEN 'pantry-essentials'
    WHEN 'New year, bigger savings' THEN 'new-year-savings'
    WHEN 'Earn points with every order' THEN 'earn-points'
  END
  WHERE id IN (SELECT MIN(id) FROM banners
    WHERE title_en IN ('Fresh every morning', 'Weekly offers', 'Pantry essentials at better prices', 'New year, bigger savings', 'Earn points with every order') GROUP BY title_en)`;

// Ordered; a migration never changes once shipped, a new one is appended instead.
// Each has its text for either engine; both reach the same tables, columns and rows.
const migrations: readonly { version: number; sqlite: string; postgres: string }[] = [
  {
    version: 1,
    sqlite: `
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
    postgres: `

CREATE TABLE users (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  gender TEXT NOT NULL,
  lang TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  device_token TEXT NOT NULL DEFAULT '',
  active BIGINT NOT NULL DEFAULT 1,
  deactivation_reason_id BIGINT,
  deactivation_comment TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- e-mail addresses are told apart without regard to case, as SQLite's NOCASE does
CREATE UNIQUE INDEX users_email ON users (lower(email));
CREATE TABLE tokens (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);
CREATE INDEX tokens_user ON tokens(user_id);
CREATE TABLE reset_codes (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at BIGINT NOT NULL,
  tries BIGINT NOT NULL DEFAULT 0,
  used BIGINT NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX reset_codes_user ON reset_codes(user_id);

CREATE TABLE categories (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  parent_id BIGINT REFERENCES categories(id),
  seed_key TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  featured BIGINT NOT NULL DEFAULT 0,
  recommended BIGINT NOT NULL DEFAULT 0,
  position BIGINT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX categories_parent ON categories(parent_id, position);
CREATE TABLE brands (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  seed_key TEXT NOT NULL UNIQUE,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE products (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  seed_key TEXT NOT NULL UNIQUE,
  category_id BIGINT NOT NULL REFERENCES categories(id),
  brand_id BIGINT NOT NULL REFERENCES brands(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  search_text TEXT NOT NULL,
  price DOUBLE PRECISION NOT NULL CHECK (price >= 0),
  offer_price DOUBLE PRECISION NOT NULL DEFAULT 0 CHECK (offer_price >= 0),
  stock BIGINT NOT NULL CHECK (stock >= 0),
  unit_en TEXT NOT NULL,
  unit_ar TEXT NOT NULL,
  recommended BIGINT NOT NULL DEFAULT 0,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX products_category ON products(category_id, id);
CREATE INDEX products_brand ON products(brand_id, id);
CREATE INDEX products_offer ON products(offer_price) WHERE offer_price > 0;
CREATE TABLE banners (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE offers (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  offer_type TEXT NOT NULL,
  discount_type TEXT NOT NULL,
  offer_value BIGINT NOT NULL,
  main BIGINT NOT NULL,
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL,
  color TEXT NOT NULL,
  image TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE offer_categories (
  offer_id BIGINT NOT NULL REFERENCES offers(id),
  category_id BIGINT NOT NULL REFERENCES categories(id),
  PRIMARY KEY (offer_id, category_id)
);

CREATE TABLE cities (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE areas (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  city_id BIGINT NOT NULL REFERENCES cities(id),
  name_en TEXT NOT NULL,
  name_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  delivery_period TEXT NOT NULL,
  delivery_fees DOUBLE PRECISION NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX areas_city ON areas(city_id);
CREATE TABLE addresses (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  area_id BIGINT NOT NULL REFERENCES areas(id),
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  building_number BIGINT,
  floor_number BIGINT,
  landmark TEXT,
  phone TEXT,
  is_default BIGINT NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX addresses_user ON addresses(user_id, is_default);

CREATE TABLE cart_lines (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  product_id BIGINT NOT NULL REFERENCES products(id),
  qty BIGINT NOT NULL CHECK (qty >= 1),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, product_id)
);

CREATE TABLE point_values (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  points BIGINT NOT NULL CHECK (points > 0),
  price TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE orders (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  address_id BIGINT NOT NULL REFERENCES addresses(id),
  status TEXT NOT NULL CHECK (status IN ('pending', 'in-progress', 'completed', 'rejected', 'canceled')),
  cancellation_reason TEXT,
  description TEXT NOT NULL DEFAULT '',
  service_type TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  order_from TEXT NOT NULL,
  subtotal DOUBLE PRECISION NOT NULL,
  taxes DOUBLE PRECISION NOT NULL,
  delivery_fees DOUBLE PRECISION NOT NULL,
  offer_discount DOUBLE PRECISION NOT NULL,
  loyality_discount DOUBLE PRECISION NOT NULL,
  point_value_id BIGINT REFERENCES point_values(id),
  points BIGINT NOT NULL DEFAULT 0,
  total DOUBLE PRECISION NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);
CREATE TABLE order_products (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  order_id BIGINT NOT NULL REFERENCES orders(id),
  product_id BIGINT NOT NULL REFERENCES products(id),
  quantity BIGINT NOT NULL CHECK (quantity >= 1),
  price DOUBLE PRECISION NOT NULL,
  offer_price DOUBLE PRECISION NOT NULL,
  status TEXT NOT NULL,
  UNIQUE (order_id, product_id)
);
CREATE TABLE points_history (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  order_id BIGINT NOT NULL REFERENCES orders(id),
  points BIGINT NOT NULL,
  price DOUBLE PRECISION NOT NULL,
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX points_history_user ON points_history(user_id, id);

CREATE TABLE favourites (
  user_id BIGINT NOT NULL REFERENCES users(id),
  product_id BIGINT NOT NULL REFERENCES products(id),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE TABLE notifications (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, created_at, id);
CREATE TABLE deactivation_reasons (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  reason_en TEXT NOT NULL,
  reason_ar TEXT NOT NULL
);
CREATE TABLE contact_messages (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id),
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
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  reason_en TEXT NOT NULL,
  reason_ar TEXT NOT NULL
);

-- the search's substring test under the name SQLite gives it, so one query serves both
CREATE FUNCTION instr(haystack TEXT, needle TEXT) RETURNS INTEGER
  LANGUAGE sql IMMUTABLE STRICT PARALLEL SAFE AS 'SELECT strpos(haystack, needle)';
`,
  },
  {
    // Product pictures became PNGs. Only our own names, products/<digits>.svg, move; the products table
    // is the one place a product picture is stored (order and cart lines refer to the product row).
    version: 2,
    sqlite: `
UPDATE products
SET image = substr(image, 1, length(image) - 4) || '.png'
WHERE image GLOB 'products/[0-9]*.svg'
  AND substr(image, 10, length(image) - 13) NOT GLOB '*[^0-9]*';
`,
    postgres: `
UPDATE products SET image = regexp_replace(image, '\\.svg$', '.png') WHERE image ~ '^products/[0-9]+\\.svg$';
`,
  },
  {
    // Tokens expire when left unused; a token from before counts as last used when it was made.
    version: 3,
    sqlite: `
ALTER TABLE tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET last_used_at = CAST(ROUND((julianday(created_at) - 2440587.5) * 86400000) AS INTEGER);
CREATE INDEX tokens_user_used ON tokens(user_id, last_used_at);
`,
    postgres: `
ALTER TABLE tokens ADD COLUMN last_used_at BIGINT NOT NULL DEFAULT 0;
UPDATE tokens SET last_used_at = ROUND(EXTRACT(EPOCH FROM created_at::timestamptz) * 1000)::BIGINT;
CREATE INDEX tokens_user_used ON tokens(user_id, last_used_at);
`,
  },
  {
    // The catalogue's number of changes, which caches of it compare. SQLite tells this itself
    // (data_version); on PostgreSQL a trigger counts every change of what the shelf and the home feed
    // show, whichever instance or tool made it. Stock is left out: it changes with every order.
    version: 4,
    sqlite: '',
    postgres: `
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);
CREATE FUNCTION count_catalogue_change() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
  RETURN NULL;
END
$$;
CREATE TRIGGER products_changed AFTER INSERT OR DELETE OR TRUNCATE OR UPDATE OF id, category_id, brand_id,
  name_en, name_ar, description_en, description_ar, search_text, price, offer_price, unit_en, unit_ar,
  recommended, color, image, created_at, updated_at
  ON products FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
CREATE TRIGGER categories_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON categories
  FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
CREATE TRIGGER brands_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON brands
  FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
CREATE TRIGGER banners_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON banners
  FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
CREATE TRIGGER offers_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON offers
  FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
CREATE TRIGGER offer_categories_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON offer_categories
  FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
`,
  },
  {
    // The limits' counts, which every instance must see: fixed windows per counter and key, failures
    // with their times for the sliding ones, and a row per key to hold while one is checked and counted.
    version: 5,
    sqlite: `
CREATE TABLE limit_windows (
  counter TEXT NOT NULL,
  key TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (counter, key)
) WITHOUT ROWID;
CREATE TABLE limit_failures (
  id INTEGER PRIMARY KEY,
  log TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX limit_failures_key ON limit_failures (log, key, at);
CREATE INDEX limit_failures_at ON limit_failures (at);
CREATE TABLE limit_locks (
  name TEXT NOT NULL,
  key TEXT NOT NULL,
  PRIMARY KEY (name, key)
) WITHOUT ROWID;
`,
    postgres: `
CREATE TABLE limit_windows (
  counter TEXT NOT NULL,
  key TEXT NOT NULL,
  start_at BIGINT NOT NULL,
  count BIGINT NOT NULL,
  PRIMARY KEY (counter, key)
);
CREATE TABLE limit_failures (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  log TEXT NOT NULL,
  key TEXT NOT NULL,
  at BIGINT NOT NULL
);
CREATE INDEX limit_failures_key ON limit_failures (log, key, at);
CREATE INDEX limit_failures_at ON limit_failures (at);
CREATE TABLE limit_locks (
  name TEXT NOT NULL,
  key TEXT NOT NULL,
  PRIMARY KEY (name, key)
);
`,
  },
  {
    // Search by index, not by reading every product. SQLite: a trigram index of search_text (its folded
    // names), kept by triggers; it finds any part of a word of three letters or more, as instr does.
    // PostgreSQL: pg_trgm's trigram index, which LIKE '%...%' uses.
    version: 6,
    sqlite: `
CREATE VIRTUAL TABLE products_search USING fts5(
  search_text, content = 'products', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
);
INSERT INTO products_search (products_search) VALUES ('rebuild');
CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO products_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
  INSERT INTO products_search (products_search, rowid, search_text) VALUES ('delete', old.id, old.search_text);
END;
CREATE TRIGGER products_search_update AFTER UPDATE OF id, search_text ON products BEGIN
  INSERT INTO products_search (products_search, rowid, search_text) VALUES ('delete', old.id, old.search_text);
  INSERT INTO products_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
`,
    postgres: `
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE INDEX products_search_trgm ON products USING gin (search_text gin_trgm_ops);
`,
  },
  {
    // A shopper's history newest first, read from an index in its order rather than sorted per page.
    version: 7,
    sqlite: `CREATE INDEX orders_user_placed ON orders (user_id, created_at, id);`,
    postgres: `CREATE INDEX orders_user_placed ON orders (user_id, created_at, id);`,
  },
  {
    // The shop's staff, apart from shoppers: their accounts, the one-time codes that set a password, the
    // console's sessions and what each of them changed; and every move of an order, which the board
    // streams and the order page lists.
    // Orders from before have their moves rebuilt from what the order row tells.
    version: 8,
    sqlite: `
CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('staff', 'manager')),
  password_hash TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE staff_codes (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX staff_codes_staff ON staff_codes(staff_id);
CREATE TABLE staff_sessions (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at INTEGER NOT NULL
);
CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id, last_used_at);
CREATE TABLE order_events (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  status TEXT NOT NULL,
  staff_id INTEGER REFERENCES staff(id),
  reason_en TEXT,
  reason_ar TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX order_events_order ON order_events(order_id, id);
CREATE TABLE staff_audit (
  id INTEGER PRIMARY KEY,
  staff_id INTEGER NOT NULL REFERENCES staff(id),
  action TEXT NOT NULL,
  subject TEXT NOT NULL,
  before TEXT,
  after TEXT,
  created_at TEXT NOT NULL
);
ALTER TABLE orders ADD COLUMN cancellation_reason_ar TEXT;
INSERT INTO order_events (order_id, status, created_at) SELECT id, 'pending', created_at FROM orders ORDER BY id;
INSERT INTO order_events (order_id, status, reason_en, created_at)
  SELECT id, status, cancellation_reason, updated_at FROM orders WHERE status <> 'pending' ORDER BY id;
`,
    postgres: `
CREATE TABLE staff (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('staff', 'manager')),
  password_hash TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE UNIQUE INDEX staff_email ON staff (lower(email));
CREATE TABLE staff_codes (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  staff_id BIGINT NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL UNIQUE,
  expires_at BIGINT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX staff_codes_staff ON staff_codes(staff_id);
CREATE TABLE staff_sessions (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  staff_id BIGINT NOT NULL REFERENCES staff(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  last_used_at BIGINT NOT NULL
);
CREATE INDEX staff_sessions_staff ON staff_sessions(staff_id, last_used_at);
CREATE TABLE order_events (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  order_id BIGINT NOT NULL REFERENCES orders(id),
  status TEXT NOT NULL,
  staff_id BIGINT REFERENCES staff(id),
  reason_en TEXT,
  reason_ar TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX order_events_order ON order_events(order_id, id);
CREATE TABLE staff_audit (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  staff_id BIGINT NOT NULL REFERENCES staff(id),
  action TEXT NOT NULL,
  subject TEXT NOT NULL,
  before TEXT,
  after TEXT,
  created_at TEXT NOT NULL
);
ALTER TABLE orders ADD COLUMN cancellation_reason_ar TEXT;
INSERT INTO order_events (order_id, status, created_at) SELECT id, 'pending', created_at FROM orders ORDER BY id;
INSERT INTO order_events (order_id, status, reason_en, created_at)
  SELECT id, status, cancellation_reason, updated_at FROM orders WHERE status <> 'pending' ORDER BY id;
`,
  },
  {
    // Products a manager hid are kept but left out of what shoppers see. The console writes the
    // catalogue through the server's own connection, which SQLite's data_version does not count, so
    // SQLite now keeps the catalogue's number of changes too, as PostgreSQL does; the hiding counts.
    version: 9,
    sqlite: `
ALTER TABLE products ADD COLUMN hidden INTEGER NOT NULL DEFAULT 0;
CREATE INDEX products_hidden ON products(id) WHERE hidden = 1;
CREATE TABLE catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);
CREATE TRIGGER products_changed_insert AFTER INSERT ON products BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER products_changed_delete AFTER DELETE ON products BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER products_changed_update AFTER UPDATE OF id, category_id, brand_id, name_en, name_ar,
  description_en, description_ar, search_text, price, offer_price, unit_en, unit_ar, recommended, color, image,
  created_at, updated_at, hidden ON products BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
${['categories', 'brands', 'banners', 'offers', 'offer_categories']
  .flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER ${table}_changed_${event.toLowerCase()} AFTER ${event} ON ${table} BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;`,
    ),
  )
  .join('\n')}
`,
    postgres: `
ALTER TABLE products ADD COLUMN hidden BIGINT NOT NULL DEFAULT 0;
CREATE INDEX products_hidden ON products(id) WHERE hidden = 1;
DROP TRIGGER products_changed ON products;
CREATE TRIGGER products_changed AFTER INSERT OR DELETE OR TRUNCATE OR UPDATE OF id, category_id, brand_id,
  name_en, name_ar, description_en, description_ar, search_text, price, offer_price, unit_en, unit_ar,
  recommended, color, image, created_at, updated_at, hidden
  ON products FOR EACH STATEMENT EXECUTE FUNCTION count_catalogue_change();
`,
  },
  {
    // A picture a manager uploaded for a product, kept at each side the shop serves (WebP).
    version: 10,
    sqlite: `
CREATE TABLE product_pictures (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  side INTEGER NOT NULL,
  webp BLOB NOT NULL,
  PRIMARY KEY (product_id, side)
);
`,
    postgres: `
CREATE TABLE product_pictures (
  product_id BIGINT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  side BIGINT NOT NULL,
  webp BYTEA NOT NULL,
  PRIMARY KEY (product_id, side)
);
`,
  },
  {
    // Managers order the home banners and the offers, edit them and retire them: a retired one leaves
    // the shopper's feed and stays for the audit log. Rows no one has ordered keep position 0 and their
    // old order. The revision moves with every edit, for the stale-edit check and the picture's link. A
    // banner or an offer may carry an uploaded picture instead of its drawn one. The feed's triggers (migrations 4
    // and 9) count these tables' changes already.
    version: 11,
    sqlite: `
ALTER TABLE banners ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
ALTER TABLE banners ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
ALTER TABLE banners ADD COLUMN retired_at TEXT;
ALTER TABLE offers ADD COLUMN position INTEGER NOT NULL DEFAULT 0;
ALTER TABLE offers ADD COLUMN revision INTEGER NOT NULL DEFAULT 0;
ALTER TABLE offers ADD COLUMN retired_at TEXT;
CREATE TABLE feed_pictures (
  kind TEXT NOT NULL CHECK (kind IN ('banners', 'offers')),
  owner_id INTEGER NOT NULL,
  webp BLOB NOT NULL,
  PRIMARY KEY (kind, owner_id)
);
`,
    postgres: `
ALTER TABLE banners ADD COLUMN position BIGINT NOT NULL DEFAULT 0;
ALTER TABLE banners ADD COLUMN revision BIGINT NOT NULL DEFAULT 0;
ALTER TABLE banners ADD COLUMN retired_at TEXT;
ALTER TABLE offers ADD COLUMN position BIGINT NOT NULL DEFAULT 0;
ALTER TABLE offers ADD COLUMN revision BIGINT NOT NULL DEFAULT 0;
ALTER TABLE offers ADD COLUMN retired_at TEXT;
CREATE TABLE feed_pictures (
  kind TEXT NOT NULL CHECK (kind IN ('banners', 'offers')),
  owner_id BIGINT NOT NULL,
  webp BYTEA NOT NULL,
  PRIMARY KEY (kind, owner_id)
);
`,
  },
  {
    // A seeded banner's drawn slide shows what it promotes, found by a key that a manager's edit of its
    // headline leaves alone. The banners seeded before are known by their English headline as seeded (the
    // first such row, should a manager have written the same one again); banners added later have none.
    version: 12,
    sqlite: `
ALTER TABLE banners ADD COLUMN seed_key TEXT;
CREATE UNIQUE INDEX banners_seed_key ON banners (seed_key);
${BANNER_KEYS_FROM_HEADLINES};
`,
    postgres: `
ALTER TABLE banners ADD COLUMN seed_key TEXT;
CREATE UNIQUE INDEX banners_seed_key ON banners (seed_key);
-- a statement's trigger counts a catalogue change even when no row changes: an empty shop keeps its count
DO $$ BEGIN
  IF EXISTS (SELECT 1 FROM banners) THEN
    ${BANNER_KEYS_FROM_HEADLINES};
  END IF;
END $$;
`,
  },
  {
    // Each shopper's number of orders, for the history's page count: counted over the shopper's orders it
    // grew with the history (1,000 orders, a fifth of a page's query time). Kept by the database itself,
    // whichever instance or tool writes an order.
    version: 13,
    sqlite: `
ALTER TABLE users ADD COLUMN orders_count INTEGER NOT NULL DEFAULT 0;
UPDATE users SET orders_count = (SELECT COUNT(*) FROM orders WHERE orders.user_id = users.id);
CREATE TRIGGER orders_counted_insert AFTER INSERT ON orders BEGIN
  UPDATE users SET orders_count = orders_count + 1 WHERE id = NEW.user_id;
END;
CREATE TRIGGER orders_counted_delete AFTER DELETE ON orders BEGIN
  UPDATE users SET orders_count = orders_count - 1 WHERE id = OLD.user_id;
END;
CREATE TRIGGER orders_counted_update AFTER UPDATE OF user_id ON orders BEGIN
  UPDATE users SET orders_count = orders_count - 1 WHERE id = OLD.user_id;
  UPDATE users SET orders_count = orders_count + 1 WHERE id = NEW.user_id;
END;
`,
    postgres: `
ALTER TABLE users ADD COLUMN orders_count BIGINT NOT NULL DEFAULT 0;
UPDATE users SET orders_count = counted.n
  FROM (SELECT user_id, COUNT(*) AS n FROM orders GROUP BY user_id) counted WHERE counted.user_id = users.id;
-- an order's transaction holds its shopper's row already, so the count adds no wait of its own
CREATE FUNCTION count_orders() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('DELETE', 'UPDATE') THEN
    UPDATE users SET orders_count = orders_count - 1 WHERE id = OLD.user_id;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') THEN
    UPDATE users SET orders_count = orders_count + 1 WHERE id = NEW.user_id;
  END IF;
  RETURN NULL;
END
$$;
CREATE TRIGGER orders_counted AFTER INSERT OR DELETE OR UPDATE OF user_id ON orders
  FOR EACH ROW EXECUTE FUNCTION count_orders();
`,
  },
];

/** The schema this build of the server expects. */
export const SCHEMA_VERSION = migrations[migrations.length - 1].version;

/** True once the database is reachable and migrated as far as this build knows. */
export async function schemaReady(db: Db): Promise<boolean> {
  // Only asks and changes nothing, so it can be called at any time, also while another instance is
  // migrating. It reads the table afresh on each call: an instance that was told false gets true
  // once the last migration has been committed, without a restart. Every way the query can fail is
  // turned into a plain false below, so a caller needs no error handling of its own to learn that
  // the database is not ready yet.
  try {
    // schema_version gains a row with each migration applied, so the highest number is the version
    // reached. An aggregate without GROUP BY gives one row even over an empty table, holding null,
    // which is why the type allows null. The await has to stay inside the try: were the promise
    // handed on instead, a failed query would reject in the caller and pass the catch by.
    const row = await db.first(
      sql<{ version: number | null }>`SELECT MAX(version) AS version FROM schema_version`,
    );
    // Null or no row counts as 0, which is below any version in the list. At least, rather than
    // equal, lets an older build go on serving after a newer one has migrated the same database:
    // with SCHEMA_VERSION at 13, a database at 14 is ready and one at 12 is not. A new migration
    // should therefore leave in place what the build before it still reads and writes, if the two
    // are to run side by side.
    return (row?.version ?? 0) >= SCHEMA_VERSION;
  } catch {
    // Two quite different cases end here: the database cannot be reached, or it answers but has no
    // schema_version table because no migration has run on it. Both mean not ready. The error
    // itself is dropped, so whoever looks into a server that stays unready has to find the cause
    // elsewhere, for example by running migrate, which lets its errors through.
    return false;
  }
}

// any number the instances agree on: the one that migrates holds it, the others wait and then find it done
const MIGRATION_LOCK = 7_240_001;

/** Brings the schema up to date, or only up to `upTo`; returns the version it is at. */
export async function migrate(db: Db, upTo = Number.POSITIVE_INFINITY): Promise<number> {
  // Returned as it stands when no migration is in range: migrate(db, 0) gives 0 without opening a
  // transaction, even on a database that is at 13. From an upTo of 1 onwards the first pass
  // replaces it with what the database itself says, and the result can be relied on as its
  // version.
  let current = 0;
  // Walks the list from the start on every call, also on a database that is up to date; there each
  // pass is a short transaction that finds its version recorded and returns. The order cannot be
  // changed, as later texts need earlier ones: version 9 on PostgreSQL drops the trigger
  // products_changed that version 4 created and makes it anew with the function from version 4,
  // and version 12 fills a new column of the banners table from version 1. SCHEMA_VERSION is read
  // from the last entry, so a new migration belongs at the end with the highest number.
  for (const migration of migrations) {
    // Stopping here, rather than skipping the one entry, is right because the versions rise
    // through the list: once one is past upTo, so are those after it. With the default of infinity
    // the test never holds and the whole list is walked. With 12, versions 1 to 12 are handled and
    // 13 is left, which is how the tests get a database of an earlier shape to put rows into
    // before the step they check.
    if (migration.version > upTo) break;
    // One transaction for each migration, not one around the loop. The tables and rows a text
    // changes and the version recorded for it are then kept or undone together, as both engines
    // can roll back schema changes as well as data. Should version 12 fail, the error leaves
    // migrate and 13 is not tried, while 1 to 11 are already committed; the next start finds 11
    // recorded and resumes at 12. It also means that two instances can take turns, one applying a
    // version and the other the next.
    current = await db.transaction(async (tx) => {
      // Has to come before anything else in the transaction. If the version were read first, two
      // instances could both see 5 and both run version 6, and the second would fail on a table
      // that exists. The lock also covers the CREATE TABLE below, since IF NOT EXISTS alone does
      // not keep two PostgreSQL sessions from colliding when they create the same table at once.
      // Being a transaction's lock, it is let go at commit or rollback with no unlock call, also
      // after an error. SQLite has no such locks and lets one connection write at a time.
      if (tx.engine === 'postgres') await tx.run(sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`);
      // The record cannot be a migration itself, because it must exist before the first version
      // can be looked up; on later passes the statement finds it there and does nothing. The table
      // puts no unique constraint on version, so that each version has one row rests on the lock
      // above and the check below. The same text serves both engines, as INTEGER and this form of
      // CREATE TABLE are valid in each.
      await tx.script('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
      // Read again inside each transaction instead of once before the loop, because another
      // instance may have applied further versions since the last pass. Taken under the lock, the
      // number cannot change on PostgreSQL between this line and the insert below, as long as
      // every writer of schema_version comes through here.
      const row = await tx.first(
        sql<{ version: number | null }>`SELECT MAX(version) AS version FROM schema_version`,
      );
      // A new database gives null here, since the table has just been created and is empty, and
      // counts as 0. Versions start at 1, so 0 is lower than all of them and the first migration
      // runs.
      const at = row?.version ?? 0;
      // Returns the version recorded, not the one of this pass, so the caller learns where the
      // database really is. On a database at 13, migrate(db, 2) makes two passes, each giving 13,
      // and returns 13: upTo limits how far to go and never takes a schema back. Only the highest
      // number is compared, so a migration later slipped in under a number already passed would be
      // skipped on such a database and run on a new one, leaving the two with different schemas.
      if (migration.version <= at) return at;
      // Passed on whole as a script, because a text holds several statements, and the bodies of
      // triggers and functions have semicolons of their own that must not be split at. The order
      // inside a text matters too: version 13 adds orders_count, fills it from the orders there
      // and only then creates the triggers that keep it. The text may also be built when the
      // module loads: in version 9, five tables times three events give 15 SQLite triggers besides
      // the three on products. Version 4 has an empty text for SQLite and is still recorded below.
      await tx.script(tx.engine === 'postgres' ? migration.postgres : migration.sqlite);
      // Reached only if the text ran without an error. Without this row the next start would run
      // the same text again and fail at its first CREATE TABLE or ADD COLUMN, or, for a text like
      // version 2 that only rewrites rows, change data stored since. A version with nothing to do
      // on one engine gets its row as well, so a number means the same step on SQLite and
      // PostgreSQL and one SCHEMA_VERSION serves both.
      await tx.run(sql`INSERT INTO schema_version (version) VALUES (${migration.version})`);
      // Becomes the transaction's result and so the new value of current. On an empty database the
      // passes give 1, 2, 3 and so on up to the last version or upTo. The number is known without
      // a further query, as the insert above has just made it the highest: the check has ruled out
      // any version recorded at or above it.
      return migration.version;
    });
  }
  // What the last pass reported: the version just applied, or the one found if there was nothing
  // to do. After a full run that is SCHEMA_VERSION, or a higher number if a newer build has
  // migrated the database further, so a caller that needs exactly its own version has to compare.
  // With two calls at once both get the same number, whichever of them did the work, because each
  // ends its walk on the last version.
  return current;
}
