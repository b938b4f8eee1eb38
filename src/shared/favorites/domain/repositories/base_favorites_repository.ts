/*
 * Declares the wish-list operations the use cases depend on, each answering with a Result, so they
 * need not know the data source.
 */
import type { Result } from '../../../../core/error';
import type { Product } from '../../../catalogue';
import type { Favorites } from '../entities/favorites';

export interface BaseFavoritesRepository {
  getFavorites(token: string): Promise<Result<Favorites>>;
  addToFavorites(token: string, productId: number, products: Product[]): Promise<Result<Product[]>>;
  removeFromFavorites(token: string, productId: number, products: Product[]): Promise<Result<Product[]>>;
}
