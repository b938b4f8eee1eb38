import type { Db } from './database';
import { sql } from './database';
import { searchForm } from '../data/catalogue';
import { ORDER_STATUSES, pointsEarned } from '../data/orders';
import type { OrderStatus } from '../data/orders';
import { hashPassword, SCRYPT_COST } from '../security';
import type { ScryptCost } from '../security';
import type { SeedShop } from './seed_types';

export interface DemoShopper {
  email: string;
  password: string;
}

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** Loads the demo catalogue and the demo shopper into an empty database; does nothing otherwise. */
export async function seedIfEmpty(
  db: Db,
  shop: SeedShop,
  demo: DemoShopper,
  now = Date.now(),
  cost: ScryptCost = SCRYPT_COST,
): Promise<boolean> {
  const isEmpty = async (tx: Db) =>
    (await tx.first(sql<{ n: number }>`SELECT COUNT(*) AS n FROM categories`))?.n === 0;
  if (!(await isEmpty(db))) return false;
  const passwordHash = await hashPassword(demo.password, cost);
  return db.transaction(async (tx) => {
    // another start may have seeded while the password was hashed (on PostgreSQL, another instance:
    // the categories table is locked until this one is done)
    if (tx.engine === 'postgres') await tx.script('LOCK TABLE categories IN EXCLUSIVE MODE');
    if (!(await isEmpty(tx))) return false;
    await loadCatalogue(tx, shop, now);
    await loadDemoShopper(tx, shop, demo.email, passwordHash, now);
    if (tx.engine === 'postgres') await followSeededIds(tx);
    return true;
  });
}

// the seed gives the catalogue's rows their ids; PostgreSQL's own counters must start past them
const SEEDED_TABLES = [
  'categories',
  'brands',
  'products',
  'banners',
  'offers',
  'cities',
  'areas',
  'point_values',
  'deactivation_reasons',
  'cancellation_reasons',
] as const;

async function followSeededIds(tx: Db): Promise<void> {
  for (const table of SEEDED_TABLES) {
    await tx.first(
      sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), (SELECT COALESCE(MAX(id), 0) + 1 FROM ${sql.table(table)}), false)`,
    );
  }
}

function iso(at: number): string {
  return new Date(at).toISOString();
}

async function loadCatalogue(db: Db, shop: SeedShop, now: number): Promise<void> {
  const stamp = iso(now - 30 * DAY);
  const categoryIds = new Map<string, number>();
  const insertCategory = (row: {
    id: number;
    parent: number | null;
    key: string;
    name_en: string;
    name_ar: string;
    description_en: string;
    description_ar: string;
    color: string;
    image: string;
    featured: number;
    recommended: number;
    position: number;
    stamp: string;
  }) =>
    db.run(sql`INSERT INTO categories (id, parent_id, seed_key, name_en, name_ar, description_en, description_ar,
        color, image, featured, recommended, position, created_at, updated_at)
      VALUES (${row.id}, ${row.parent}, ${row.key}, ${row.name_en}, ${row.name_ar}, ${row.description_en},
        ${row.description_ar}, ${row.color}, ${row.image}, ${row.featured}, ${row.recommended}, ${row.position},
        ${row.stamp}, ${row.stamp})`);
  let id = 0;
  for (const [index, category] of shop.categories.entries()) {
    id += 1;
    const parent = id;
    categoryIds.set(category.key, parent);
    await insertCategory({
      id: parent,
      parent: null,
      key: category.key,
      name_en: category.name.en,
      name_ar: category.name.ar,
      description_en: category.description.en,
      description_ar: category.description.ar,
      color: category.color,
      image: `categories/${parent}.svg`,
      featured: category.featured ? 1 : 0,
      recommended: category.recommended ? 1 : 0,
      position: index,
      stamp,
    });
    for (const [childIndex, child] of category.children.entries()) {
      id += 1;
      categoryIds.set(child.key, id);
      await insertCategory({
        id,
        parent,
        key: child.key,
        name_en: child.name.en,
        name_ar: child.name.ar,
        description_en: child.description.en,
        description_ar: child.description.ar,
        color: child.color,
        image: `categories/${id}.svg`,
        featured: 0,
        recommended: 0,
        position: childIndex,
        stamp,
      });
    }
  }

  const brandIds = new Map<string, number>();
  for (const [index, brand] of shop.brands.entries()) {
    const brandId = index + 1;
    brandIds.set(brand.key, brandId);
    await db.run(sql`INSERT INTO brands (id, seed_key, name_en, name_ar, color, image, created_at, updated_at)
      VALUES (${brandId}, ${brand.key}, ${brand.name.en}, ${brand.name.ar}, ${brand.color}, ${`brands/${brandId}.svg`},
        ${stamp}, ${stamp})`);
  }

  for (const [index, product] of shop.products.entries()) {
    const productId = index + 1;
    const category = categoryIds.get(product.category);
    const brand = brandIds.get(product.brand);
    if (category === undefined)
      throw new Error(`Product ${product.key}: unknown category ${product.category}`);
    if (brand === undefined) throw new Error(`Product ${product.key}: unknown brand ${product.brand}`);
    const search = `${searchForm(product.name.en)} | ${searchForm(product.name.ar)}`;
    await db.run(sql`INSERT INTO products (id, seed_key, category_id, brand_id, name_en, name_ar, description_en,
        description_ar, search_text, price, offer_price, stock, unit_en, unit_ar, recommended, color, image,
        created_at, updated_at)
      VALUES (${productId}, ${product.key}, ${category}, ${brand}, ${product.name.en}, ${product.name.ar},
        ${product.description.en}, ${product.description.ar}, ${search}, ${product.price}, ${product.offerPrice},
        ${product.stock}, ${product.unit.en}, ${product.unit.ar}, ${product.recommended ? 1 : 0}, ${product.color},
        ${`products/${productId}.png`}, ${stamp}, ${stamp})`);
  }

  for (const [index, banner] of shop.banners.entries()) {
    await db.run(sql`INSERT INTO banners (id, seed_key, title_en, title_ar, color, image, created_at, updated_at)
      VALUES (${index + 1}, ${banner.key}, ${banner.title.en}, ${banner.title.ar}, ${banner.color}, ${`banners/${index + 1}.svg`},
        ${stamp}, ${stamp})`);
  }

  for (const [index, offer] of shop.offers.entries()) {
    const offerId = index + 1;
    await db.run(sql`INSERT INTO offers (id, title_en, title_ar, description_en, description_ar, offer_type,
        discount_type, offer_value, main, date_from, date_to, color, image, created_at, updated_at)
      VALUES (${offerId}, ${offer.title.en}, ${offer.title.ar}, ${offer.description.en}, ${offer.description.ar},
        ${offer.offerType}, ${offer.discountType}, ${Math.round(offer.offerValue)}, ${offer.main ? 1 : 0},
        ${offer.dateFrom}, ${offer.dateTo}, ${offer.color}, ${`offers/${offerId}.svg`}, ${stamp}, ${stamp})`);
    for (const key of offer.categories) {
      const category = categoryIds.get(key);
      if (category === undefined) throw new Error(`Offer ${offer.key}: unknown category ${key}`);
      await db.run(sql`INSERT INTO offer_categories (offer_id, category_id) VALUES (${offerId}, ${category})
        ON CONFLICT DO NOTHING`);
    }
  }

  let areaId = 0;
  for (const [index, city] of shop.cities.entries()) {
    const cityId = index + 1;
    await db.run(sql`INSERT INTO cities (id, name_en, name_ar, created_at, updated_at)
      VALUES (${cityId}, ${city.name.en}, ${city.name.ar}, ${stamp}, ${stamp})`);
    for (const area of city.areas) {
      areaId += 1;
      await db.run(sql`INSERT INTO areas (id, city_id, name_en, name_ar, description_en, description_ar,
          delivery_period, delivery_fees, created_at, updated_at)
        VALUES (${areaId}, ${cityId}, ${area.name.en}, ${area.name.ar}, ${area.description.en},
          ${area.description.ar}, ${area.deliveryPeriod}, ${area.deliveryFees}, ${stamp}, ${stamp})`);
    }
  }

  for (const [index, value] of shop.pointValues.entries()) {
    await db.run(sql`INSERT INTO point_values (id, points, price, created_at, updated_at)
      VALUES (${index + 1}, ${value.points}, ${value.price}, ${stamp}, ${stamp})`);
  }
  for (const [index, reason] of shop.deactivationReasons.entries()) {
    await db.run(sql`INSERT INTO deactivation_reasons (id, reason_en, reason_ar)
      VALUES (${index + 1}, ${reason.en}, ${reason.ar})`);
  }
  for (const [index, reason] of shop.cancellationReasons.entries()) {
    await db.run(sql`INSERT INTO cancellation_reasons (id, reason_en, reason_ar)
      VALUES (${index + 1}, ${reason.en}, ${reason.ar})`);
  }
  for (const status of ORDER_STATUSES) {
    const message = shop.orderStatusMessages[status];
    await db.run(sql`INSERT INTO status_messages (status, title_en, title_ar, description_en, description_ar)
      VALUES (${status}, ${message.title.en}, ${message.title.ar}, ${message.description.en},
        ${message.description.ar})`);
  }
}

interface SeedOrderPlan {
  status: OrderStatus;
  daysAgo: number;
  lines: number;
  usePackage?: boolean;
}

// oldest first, so the points balance is there before a package is spent
const ORDER_PLAN: readonly SeedOrderPlan[] = [
  { status: 'completed', daysAgo: 40, lines: 5 },
  { status: 'completed', daysAgo: 33, lines: 4 },
  { status: 'canceled', daysAgo: 26, lines: 2 },
  { status: 'completed', daysAgo: 19, lines: 3, usePackage: true },
  { status: 'rejected', daysAgo: 12, lines: 2 },
  { status: 'in-progress', daysAgo: 1, lines: 3 },
  { status: 'pending', daysAgo: 0.1, lines: 2 },
];

async function loadDemoShopper(
  db: Db,
  shop: SeedShop,
  email: string,
  passwordHash: string,
  now: number,
): Promise<void> {
  const created = iso(now - 60 * DAY);
  const inserted = <T extends { id: number }>(query: ReturnType<typeof sql<T>>) =>
    db.first(query).then((row) => {
      if (!row) throw new Error('a seed row was not stored');
      return row.id;
    });
  const userId = await inserted(
    sql<{
      id: number;
    }>`INSERT INTO users (name, email, phone, gender, lang, password_hash, created_at, updated_at)
      VALUES ('Mona Hassan', ${email}, '01012345678', 'female', 'en', ${passwordHash}, ${created}, ${created})
      RETURNING id`,
  );

  const areas = await db.all(
    sql<{ id: number; delivery_fees: number }>`SELECT id, delivery_fees FROM areas ORDER BY id`,
  );
  const insertAddress = (
    area: number,
    name: string,
    street: string,
    number: number,
    floor: number,
    landmark: string,
    isDefault: number,
  ) =>
    inserted(
      sql<{
        id: number;
      }>`INSERT INTO addresses (user_id, area_id, name, street, building_number, floor_number,
          landmark, phone, is_default, created_at, updated_at)
        VALUES (${userId}, ${area}, ${name}, ${street}, ${number}, ${floor}, ${landmark}, '01012345678',
          ${isDefault}, ${created}, ${created})
        RETURNING id`,
    );
  const home = areas[0];
  const work = areas[Math.min(areas.length - 1, Math.max(1, Math.floor(areas.length / 2)))];
  const homeId = await insertAddress(
    home.id,
    'Home',
    '14 Abbas El Akkad St.',
    14,
    3,
    'Next to the pharmacy',
    1,
  );
  await insertAddress(work.id, 'Work', '7 Gamaat El Dowal El Arabiya St.', 7, 5, 'Facing the bank', 0);

  const products = await db.all(
    sql<{
      id: number;
      price: number;
      offer_price: number;
    }>`SELECT id, price, offer_price, name_en FROM products
      WHERE stock > 0 ORDER BY id`,
  );
  const values = await db.all(
    sql<{
      id: number;
      points: number;
      price: string;
    }>`SELECT id, points, price FROM point_values ORDER BY points`,
  );
  const messages = await db.all(
    sql<{
      status: OrderStatus;
      title_en: string;
      title_ar: string;
      description_en: string;
      description_ar: string;
    }>`SELECT * FROM status_messages`,
  );
  const reasons = (
    await db.all(sql<{ reason_en: string }>`SELECT reason_en FROM cancellation_reasons ORDER BY id`)
  ).map((row) => row.reason_en);
  const insertHistory = (orderId: number, points: number, price: number, status: string, at: string) =>
    db.run(sql`INSERT INTO points_history (user_id, order_id, points, price, status, created_at, updated_at)
      VALUES (${userId}, ${orderId}, ${points}, ${price}, ${status}, ${at}, ${at})`);
  const insertNotification = (texts: [string, string, string, string], at: string) =>
    db.run(sql`INSERT INTO notifications (user_id, title_en, title_ar, description_en, description_ar, created_at,
        updated_at)
      VALUES (${userId}, ${texts[0]}, ${texts[1]}, ${texts[2]}, ${texts[3]}, ${at}, ${at})`);
  const notifyStatus = async (orderId: number, status: OrderStatus, at: string) => {
    const message = messages.find((entry) => entry.status === status);
    if (!message) return;
    const fill = (text: string) => text.replaceAll('{id}', String(orderId));
    await insertNotification(
      [
        fill(message.title_en),
        fill(message.title_ar),
        fill(message.description_en),
        fill(message.description_ar),
      ],
      at,
    );
  };

  let balance = 0;
  let cursor = 0;
  for (const [index, plan] of ORDER_PLAN.entries()) {
    const placedAt = now - plan.daysAgo * DAY;
    const lines = Array.from({ length: plan.lines }, (_, line) => {
      const product = products[(cursor + line * 7) % products.length];
      return { product, quantity: 1 + ((index + line) % 3) };
    });
    cursor += 11;
    let subtotal = 0;
    let offer = 0;
    for (const { product, quantity } of lines) {
      subtotal += product.price * quantity;
      if (product.offer_price > 0) offer += (product.price - product.offer_price) * quantity;
    }
    const fees = home.delivery_fees;
    const value = plan.usePackage ? values.find((entry) => entry.points <= balance) : undefined;
    const loyalty = value ? Math.min(Number.parseFloat(value.price) || 0, subtotal + fees - offer) : 0;
    const total = Math.round((subtotal + fees - offer - loyalty) * 100) / 100;
    const updatedAt = plan.status === 'pending' ? placedAt : placedAt + 3 * HOUR;
    const final = plan.status === 'rejected' || plan.status === 'canceled';
    const reason = final ? (reasons[index % Math.max(1, reasons.length)] ?? null) : null;
    const orderId = await inserted(
      sql<{ id: number }>`INSERT INTO orders (user_id, address_id, status, cancellation_reason, description,
          service_type, payment_type, order_from, subtotal, taxes, delivery_fees, offer_discount, loyality_discount,
          point_value_id, points, total, created_at, updated_at)
        VALUES (${userId}, ${homeId}, ${plan.status}, ${reason}, ${index % 2 === 0 ? 'Please ring the bell twice.' : ''},
          'delivery', 'cash', 'app', ${Math.round(subtotal * 100) / 100}, 0, ${fees}, ${Math.round(offer * 100) / 100},
          ${loyalty}, ${value?.id ?? null}, ${value?.points ?? 0}, ${total}, ${iso(placedAt)}, ${iso(updatedAt)})
        RETURNING id`,
    );
    for (const { product, quantity } of lines) {
      await db.run(sql`INSERT INTO order_products (order_id, product_id, quantity, price, offer_price, status)
        VALUES (${orderId}, ${product.id}, ${quantity}, ${product.price}, ${product.offer_price}, ${plan.status})`);
    }
    await notifyStatus(orderId, 'pending', iso(placedAt));
    if (value) {
      await insertHistory(orderId, -value.points, loyalty, 'redeemed', iso(placedAt));
      balance -= value.points;
    }
    if (plan.status === 'completed') {
      await notifyStatus(orderId, 'in-progress', iso(placedAt + HOUR));
      const earned = pointsEarned(total);
      await insertHistory(orderId, earned, total, 'earned', iso(updatedAt));
      balance += earned;
    }
    if (plan.status !== 'pending') await notifyStatus(orderId, plan.status, iso(updatedAt));
  }

  for (const [index, message] of shop.notifications.entries()) {
    const at = iso(now - (index * 2 + 1.5) * DAY);
    await insertNotification(
      [message.title.en, message.title.ar, message.description.en, message.description.ar],
      at,
    );
  }

  for (const product of products.filter((_, index) => index % 23 === 4).slice(0, 6)) {
    await db.run(sql`INSERT INTO favourites (user_id, product_id, created_at) VALUES (${userId}, ${product.id}, ${created})
      ON CONFLICT DO NOTHING`);
  }
}
