/*
 * Stores a shopper's favourites as user and product pairs; adding and deleting check the product
 * first, and listing joins the pairs back to products, newest first.
 */
import type { Db } from '../db/database';
import { sql } from '../db/database';
import type { ProductRow } from '../views';
import { productColumns } from '../views';
import { SHOWN } from './catalogue';

export class FavouritesData {
  constructor(private readonly db: Db) {}

  /**
   * A hidden product's entry stays stored but is left out here; equal times fall back to product
   * id.
   */
  list(user: number): Promise<ProductRow[]> {
    return this.db.all(
      sql<ProductRow>`SELECT ${productColumns(user)} FROM favourites fav JOIN products p ON p.id = fav.product_id
        WHERE fav.user_id = ${user} AND ${SHOWN} ORDER BY fav.created_at DESC, p.id`,
    );
  }

  private async productExists(product: number, shownOnly = false): Promise<boolean> {
    const shown = shownOnly ? sql`AND ${SHOWN}` : sql``;
    return (await this.db.first(sql`SELECT 1 FROM products p WHERE p.id = ${product} ${shown}`)) !== undefined;
  }

  /** False for an unknown or hidden product; adding twice keeps one entry. */
  async add(user: number, product: number, now: string): Promise<boolean> {
    if (!(await this.productExists(product, true))) return false;
    // A repeat add keeps the first created_at, so the product does not move up the list.
    await this.db.run(sql`INSERT INTO favourites (user_id, product_id, created_at) VALUES (${user}, ${product}, ${now})
      ON CONFLICT DO NOTHING`);
    return true;
  }

  /**
   * Hidden products pass this check, so their entries can still be removed; true does not mean an
   * entry existed.
   */
  async delete(user: number, product: number): Promise<boolean> {
    if (!(await this.productExists(product))) return false;
    await this.db.run(sql`DELETE FROM favourites WHERE user_id = ${user} AND product_id = ${product}`);
    return true;
  }
}
