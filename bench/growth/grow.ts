import type { Db } from '../../server/db/database';
import { sql } from '../../server/db/database';
import type { SeedCategory, SeedProduct, SeedShop } from '../../server/db/seed_types';

// Bigger shops made from the demo shop's own rules: the seed loads them as it loads the demo.

/** The demo shop with `times` copies of every shelf, each holding its own copy of the shelf's products. */
export function grownShop(shop: SeedShop, times: number): SeedShop {
  if (times === 1) return shop;
  const copy = (key: string, index: number) => (index === 0 ? key : `${key}~${index}`);
  const named = <T extends { en: string; ar: string }>(text: T, index: number) =>
    index === 0 ? text : { en: `${text.en} ${index + 1}`, ar: `${text.ar} ${index + 1}` };
  const categories: SeedCategory[] = [];
  const products: SeedProduct[] = [];
  for (let index = 0; index < times; index += 1) {
    for (const category of shop.categories) {
      categories.push({
        ...category,
        key: copy(category.key, index),
        name: named(category.name, index),
        children: category.children.map((child) => ({
          ...child,
          key: copy(child.key, index),
          name: named(child.name, index),
        })),
      });
    }
    // the names stay: a search finds `times` as many
    for (const product of shop.products) {
      products.push({ ...product, key: copy(product.key, index), category: copy(product.category, index) });
    }
  }
  const offers = shop.offers.map((offer) => ({
    ...offer,
    categories: offer.categories.flatMap((key) =>
      Array.from({ length: times }, (_, index) => copy(key, index)),
    ),
  }));
  return { ...shop, categories, products, offers };
}

/** Rows per INSERT: under both engines' limits on bound values. */
const ROWS_PER_INSERT = 400;

/**
 * `orders` orders over `shoppers` new shoppers (each with an address and the demo shopper's password),
 * `ofDemo` of them the demo shopper's own; two lines each. Returns the new shoppers' e-mails.
 */
export async function addOrderHistory(
  db: Db,
  options: { shoppers: number; orders: number; ofDemo: number; demoEmail: string; now: number },
): Promise<string[]> {
  const stamp = new Date(options.now - 90 * 86_400_000).toISOString();
  const emails = Array.from({ length: options.shoppers }, (_, index) => `grow${index + 1}@example.com`);
  await db.transaction(async (tx) => {
    const demo = await tx.first(
      sql<{
        id: number;
        password_hash: string;
      }>`SELECT id, password_hash FROM users WHERE email = ${options.demoEmail}`,
    );
    if (!demo) throw new Error('the demo shopper is missing');
    for (let start = 0; start < emails.length; start += ROWS_PER_INSERT) {
      const rows = emails.slice(start, start + ROWS_PER_INSERT).map(
        (email, index) =>
          sql`(${`Shopper ${start + index + 1}`}, ${email}, ${`016${String(start + index + 1).padStart(8, '0')}`},
            'female', 'en', ${demo.password_hash}, ${stamp}, ${stamp})`,
      );
      await tx.run(sql`INSERT INTO users (name, email, phone, gender, lang, password_hash, created_at, updated_at)
        VALUES ${sql.join(rows)}`);
    }
    await tx.run(sql`INSERT INTO addresses (user_id, area_id, name, street, building_number, floor_number, landmark,
        phone, is_default, created_at, updated_at)
      SELECT u.id, (SELECT MIN(id) FROM areas), 'Home', '1 Nile St.', 1, 1, '', u.phone, 1, ${stamp}, ${stamp}
      FROM users u WHERE u.email LIKE 'grow%@example.com' OR u.id = ${demo.id} AND NOT EXISTS (
        SELECT 1 FROM addresses a WHERE a.user_id = u.id)`);
    const owners = await tx.all(
      sql<{ user_id: number; id: number }>`SELECT a.user_id, MIN(a.id) AS id FROM addresses a
        JOIN users u ON u.id = a.user_id WHERE u.email LIKE 'grow%@example.com' OR u.id = ${demo.id}
        GROUP BY a.user_id ORDER BY a.user_id`,
    );
    const demoAddress = owners.find((row) => row.user_id === demo.id);
    const others = owners.filter((row) => row.user_id !== demo.id);
    if (!demoAddress || others.length === 0) throw new Error('the shoppers have no addresses');
    const before = (await tx.first(sql<{ n: number | null }>`SELECT MAX(id) AS n FROM orders`))?.n ?? 0;
    const statuses = [
      'completed',
      'completed',
      'completed',
      'canceled',
      'rejected',
      'in-progress',
      'pending',
    ];
    for (let start = 0; start < options.orders; start += ROWS_PER_INSERT) {
      const rows = [];
      for (let index = start; index < Math.min(options.orders, start + ROWS_PER_INSERT); index += 1) {
        // the demo shopper's orders are spread through the history, not in one run
        const mine = index % Math.floor(options.orders / options.ofDemo) === 0;
        const owner = mine ? demoAddress : others[index % others.length];
        const at = new Date(options.now - (options.orders - index) * 60_000).toISOString();
        rows.push(
          sql`(${owner.user_id}, ${owner.id}, ${statuses[index % statuses.length]}, '', 'delivery', 'cash', 'app',
            100, 0, 10, 0, 0, 0, 110, ${at}, ${at})`,
        );
      }
      await tx.run(sql`INSERT INTO orders (user_id, address_id, status, description, service_type, payment_type,
          order_from, subtotal, taxes, delivery_fees, offer_discount, loyality_discount, points, total, created_at,
          updated_at) VALUES ${sql.join(rows)}`);
    }
    const products = (await tx.first(sql<{ n: number }>`SELECT MAX(id) AS n FROM products`))?.n ?? 1;
    // two neighbouring products per order, so never the same one twice
    for (const step of [0, 1]) {
      await tx.run(sql`INSERT INTO order_products (order_id, product_id, quantity, price, offer_price, status)
        SELECT o.id, p.id, 1, p.price, p.offer_price, o.status FROM orders o
        JOIN products p ON p.id = (o.id * 7 + ${step}) % ${products} + 1 WHERE o.id > ${before}`);
    }
  });
  return emails;
}
