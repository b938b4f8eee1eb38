import type { Database } from 'better-sqlite3';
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
  db: Database,
  shop: SeedShop,
  demo: DemoShopper,
  now = Date.now(),
  cost: ScryptCost = SCRYPT_COST,
): Promise<boolean> {
  const isEmpty = () => (db.prepare('SELECT COUNT(*) FROM categories').pluck().get() as number) === 0;
  if (!isEmpty()) return false;
  const passwordHash = await hashPassword(demo.password, cost);
  return db.transaction(() => {
    // another start may have seeded while the password was hashed
    if (!isEmpty()) return false;
    loadCatalogue(db, shop, now);
    loadDemoShopper(db, shop, demo.email, passwordHash, now);
    return true;
  })();
}

function iso(at: number): string {
  return new Date(at).toISOString();
}

function loadCatalogue(db: Database, shop: SeedShop, now: number): void {
  const stamp = iso(now - 30 * DAY);
  const categoryIds = new Map<string, number>();
  const insertCategory = db.prepare(
    `INSERT INTO categories (id, parent_id, seed_key, name_en, name_ar, description_en, description_ar, color, image,
       featured, recommended, position, created_at, updated_at)
     VALUES (@id, @parent, @key, @name_en, @name_ar, @description_en, @description_ar, @color, @image, @featured,
       @recommended, @position, @stamp, @stamp)`,
  );
  let id = 0;
  shop.categories.forEach((category, index) => {
    id += 1;
    const parent = id;
    categoryIds.set(category.key, parent);
    insertCategory.run({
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
    category.children.forEach((child, childIndex) => {
      id += 1;
      categoryIds.set(child.key, id);
      insertCategory.run({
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
    });
  });

  const brandIds = new Map<string, number>();
  const insertBrand = db.prepare(
    `INSERT INTO brands (id, seed_key, name_en, name_ar, color, image, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  shop.brands.forEach((brand, index) => {
    const brandId = index + 1;
    brandIds.set(brand.key, brandId);
    insertBrand.run(
      brandId,
      brand.key,
      brand.name.en,
      brand.name.ar,
      brand.color,
      `brands/${brandId}.svg`,
      stamp,
      stamp,
    );
  });

  const insertProduct = db.prepare(
    `INSERT INTO products (id, seed_key, category_id, brand_id, name_en, name_ar, description_en, description_ar,
       search_text, price, offer_price, stock, unit_en, unit_ar, recommended, color, image, created_at, updated_at)
     VALUES (@id, @key, @category, @brand, @name_en, @name_ar, @description_en, @description_ar, @search, @price,
       @offer, @stock, @unit_en, @unit_ar, @recommended, @color, @image, @stamp, @stamp)`,
  );
  shop.products.forEach((product, index) => {
    const productId = index + 1;
    const category = categoryIds.get(product.category);
    const brand = brandIds.get(product.brand);
    if (category === undefined)
      throw new Error(`Product ${product.key}: unknown category ${product.category}`);
    if (brand === undefined) throw new Error(`Product ${product.key}: unknown brand ${product.brand}`);
    insertProduct.run({
      id: productId,
      key: product.key,
      category,
      brand,
      name_en: product.name.en,
      name_ar: product.name.ar,
      description_en: product.description.en,
      description_ar: product.description.ar,
      search: `${searchForm(product.name.en)} | ${searchForm(product.name.ar)}`,
      price: product.price,
      offer: product.offerPrice,
      stock: product.stock,
      unit_en: product.unit.en,
      unit_ar: product.unit.ar,
      recommended: product.recommended ? 1 : 0,
      color: product.color,
      image: `products/${productId}.png`,
      stamp,
    });
  });

  const insertBanner = db.prepare(
    'INSERT INTO banners (id, title_en, title_ar, color, image, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  shop.banners.forEach((banner, index) => {
    insertBanner.run(
      index + 1,
      banner.title.en,
      banner.title.ar,
      banner.color,
      `banners/${index + 1}.svg`,
      stamp,
      stamp,
    );
  });

  const insertOffer = db.prepare(
    `INSERT INTO offers (id, title_en, title_ar, description_en, description_ar, offer_type, discount_type,
       offer_value, main, date_from, date_to, color, image, created_at, updated_at)
     VALUES (@id, @title_en, @title_ar, @description_en, @description_ar, @offer_type, @discount_type, @offer_value,
       @main, @date_from, @date_to, @color, @image, @stamp, @stamp)`,
  );
  const insertOfferCategory = db.prepare(
    'INSERT OR IGNORE INTO offer_categories (offer_id, category_id) VALUES (?, ?)',
  );
  shop.offers.forEach((offer, index) => {
    const offerId = index + 1;
    insertOffer.run({
      id: offerId,
      title_en: offer.title.en,
      title_ar: offer.title.ar,
      description_en: offer.description.en,
      description_ar: offer.description.ar,
      offer_type: offer.offerType,
      discount_type: offer.discountType,
      offer_value: Math.round(offer.offerValue),
      main: offer.main ? 1 : 0,
      date_from: offer.dateFrom,
      date_to: offer.dateTo,
      color: offer.color,
      image: `offers/${offerId}.svg`,
      stamp,
    });
    for (const key of offer.categories) {
      const category = categoryIds.get(key);
      if (category === undefined) throw new Error(`Offer ${offer.key}: unknown category ${key}`);
      insertOfferCategory.run(offerId, category);
    }
  });

  const insertCity = db.prepare(
    'INSERT INTO cities (id, name_en, name_ar, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertArea = db.prepare(
    `INSERT INTO areas (id, city_id, name_en, name_ar, description_en, description_ar, delivery_period, delivery_fees,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let areaId = 0;
  shop.cities.forEach((city, index) => {
    const cityId = index + 1;
    insertCity.run(cityId, city.name.en, city.name.ar, stamp, stamp);
    for (const area of city.areas) {
      areaId += 1;
      insertArea.run(
        areaId,
        cityId,
        area.name.en,
        area.name.ar,
        area.description.en,
        area.description.ar,
        area.deliveryPeriod,
        area.deliveryFees,
        stamp,
        stamp,
      );
    }
  });

  const insertValue = db.prepare(
    'INSERT INTO point_values (id, points, price, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  shop.pointValues.forEach((value, index) =>
    insertValue.run(index + 1, value.points, value.price, stamp, stamp),
  );

  const insertReason = db.prepare(
    'INSERT INTO deactivation_reasons (id, reason_en, reason_ar) VALUES (?, ?, ?)',
  );
  shop.deactivationReasons.forEach((reason, index) => insertReason.run(index + 1, reason.en, reason.ar));
  const insertCancellation = db.prepare(
    'INSERT INTO cancellation_reasons (id, reason_en, reason_ar) VALUES (?, ?, ?)',
  );
  shop.cancellationReasons.forEach((reason, index) =>
    insertCancellation.run(index + 1, reason.en, reason.ar),
  );

  const insertStatusMessage = db.prepare(
    `INSERT INTO status_messages (status, title_en, title_ar, description_en, description_ar) VALUES (?, ?, ?, ?, ?)`,
  );
  for (const status of ORDER_STATUSES) {
    const message = shop.orderStatusMessages[status];
    insertStatusMessage.run(
      status,
      message.title.en,
      message.title.ar,
      message.description.en,
      message.description.ar,
    );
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

function loadDemoShopper(
  db: Database,
  shop: SeedShop,
  email: string,
  passwordHash: string,
  now: number,
): void {
  const created = iso(now - 60 * DAY);
  const userId = Number(
    db
      .prepare(
        `INSERT INTO users (name, email, phone, gender, lang, password_hash, created_at, updated_at)
         VALUES ('Mona Hassan', ?, '01012345678', 'female', 'en', ?, ?, ?)`,
      )
      .run(email, passwordHash, created, created).lastInsertRowid,
  );

  const areas = db.prepare('SELECT id, delivery_fees FROM areas ORDER BY id').all() as {
    id: number;
    delivery_fees: number;
  }[];
  const insertAddress = db.prepare(
    `INSERT INTO addresses (user_id, area_id, name, street, building_number, floor_number, landmark, phone, is_default,
       created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, '01012345678', ?, ?, ?)`,
  );
  const home = areas[0];
  const work = areas[Math.min(areas.length - 1, Math.max(1, Math.floor(areas.length / 2)))];
  const homeId = Number(
    insertAddress.run(
      userId,
      home.id,
      'Home',
      '14 Abbas El Akkad St.',
      14,
      3,
      'Next to the pharmacy',
      1,
      created,
      created,
    ).lastInsertRowid,
  );
  insertAddress.run(
    userId,
    work.id,
    'Work',
    '7 Gamaat El Dowal El Arabiya St.',
    7,
    5,
    'Facing the bank',
    0,
    created,
    created,
  );

  const products = db
    .prepare('SELECT id, price, offer_price, name_en FROM products WHERE stock > 0 ORDER BY id')
    .all() as { id: number; price: number; offer_price: number }[];
  const values = db.prepare('SELECT id, points, price FROM point_values ORDER BY points').all() as {
    id: number;
    points: number;
    price: string;
  }[];
  const messages = db.prepare('SELECT * FROM status_messages').all() as {
    status: OrderStatus;
    title_en: string;
    title_ar: string;
    description_en: string;
    description_ar: string;
  }[];
  const reasons = db
    .prepare('SELECT reason_en FROM cancellation_reasons ORDER BY id')
    .pluck()
    .all() as string[];
  const insertOrder = db.prepare(
    `INSERT INTO orders (user_id, address_id, status, cancellation_reason, description, service_type, payment_type,
       order_from, subtotal, taxes, delivery_fees, offer_discount, loyality_discount, point_value_id, points, total,
       created_at, updated_at)
     VALUES (@user, @address, @status, @reason, @description, 'delivery', 'cash', 'app', @subtotal, 0, @fees,
       @offer, @loyalty, @value, @points, @total, @created, @updated)`,
  );
  const insertLine = db.prepare(
    'INSERT INTO order_products (order_id, product_id, quantity, price, offer_price, status) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertHistory = db.prepare(
    `INSERT INTO points_history (user_id, order_id, points, price, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (user_id, title_en, title_ar, description_en, description_ar, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const notifyStatus = (orderId: number, status: OrderStatus, at: string) => {
    const message = messages.find((entry) => entry.status === status);
    if (!message) return;
    const fill = (text: string) => text.replaceAll('{id}', String(orderId));
    insertNotification.run(
      userId,
      fill(message.title_en),
      fill(message.title_ar),
      fill(message.description_en),
      fill(message.description_ar),
      at,
      at,
    );
  };

  let balance = 0;
  let cursor = 0;
  ORDER_PLAN.forEach((plan, index) => {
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
    const orderId = Number(
      insertOrder.run({
        user: userId,
        address: homeId,
        status: plan.status,
        reason: final ? (reasons[index % Math.max(1, reasons.length)] ?? null) : null,
        description: index % 2 === 0 ? 'Please ring the bell twice.' : '',
        subtotal: Math.round(subtotal * 100) / 100,
        fees,
        offer: Math.round(offer * 100) / 100,
        loyalty,
        value: value?.id ?? null,
        points: value?.points ?? 0,
        total,
        created: iso(placedAt),
        updated: iso(updatedAt),
      }).lastInsertRowid,
    );
    for (const { product, quantity } of lines) {
      insertLine.run(orderId, product.id, quantity, product.price, product.offer_price, plan.status);
    }
    notifyStatus(orderId, 'pending', iso(placedAt));
    if (value) {
      insertHistory.run(userId, orderId, -value.points, loyalty, 'redeemed', iso(placedAt), iso(placedAt));
      balance -= value.points;
    }
    if (plan.status === 'completed') {
      notifyStatus(orderId, 'in-progress', iso(placedAt + HOUR));
      const earned = pointsEarned(total);
      insertHistory.run(userId, orderId, earned, total, 'earned', iso(updatedAt), iso(updatedAt));
      balance += earned;
    }
    if (plan.status !== 'pending') notifyStatus(orderId, plan.status, iso(updatedAt));
  });

  shop.notifications.forEach((message, index) => {
    const at = iso(now - (index * 2 + 1.5) * DAY);
    insertNotification.run(
      userId,
      message.title.en,
      message.title.ar,
      message.description.en,
      message.description.ar,
      at,
      at,
    );
  });

  const insertFavourite = db.prepare(
    'INSERT OR IGNORE INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  for (const product of products.filter((_, index) => index % 23 === 4).slice(0, 6)) {
    insertFavourite.run(userId, product.id, created);
  }
}
