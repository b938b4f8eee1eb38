/*
 * Keeps each shopper's favourite products. Adding and deleting both look the product up first, so
 * their false means an unknown product and nothing else. The list is joined to the products and
 * returns full product rows, newest favourite first.
 */
import type { Database, Statement } from 'better-sqlite3';
import type { ProductRow } from '../views';
import { PRODUCT_COLUMNS } from '../views';

export class FavouritesData {
  private readonly listOf: Statement;
  private readonly productExists: Statement;
  private readonly insert: Statement;
  private readonly remove: Statement;

  constructor(db: Database) {
    // Favourites added at the same moment are ordered by product id, so the list doesn't shuffle
    // between reads.
    this.listOf = db.prepare(
      `SELECT ${PRODUCT_COLUMNS} FROM favourites fav JOIN products p ON p.id = fav.product_id
       WHERE fav.user_id = @user ORDER BY fav.created_at DESC, p.id`,
    );
    this.productExists = db.prepare('SELECT 1 FROM products WHERE id = ?').pluck();
    this.insert = db.prepare('INSERT OR IGNORE INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)');
    this.remove = db.prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ?');
  }

  list(user: number): ProductRow[] {
    return this.listOf.all({ user }) as ProductRow[];
  }

  /** False for an unknown product; adding twice keeps one entry. */
  add(user: number, product: number, now: string): boolean {
    if (this.productExists.get(product) !== 1) return false;
    this.insert.run(user, product, now);
    return true;
  }

  delete(user: number, product: number): boolean {
    if (this.productExists.get(product) !== 1) return false;
    this.remove.run(user, product);
    // True even when the product wasn't a favourite, so deleting twice does no harm.
    return true;
  }
}
