/*
 * Removes one product from the wish list through the repository; on success the Result carries the
 * list the caller passed in.
 */
import type { Result } from '../../../../core/error';
import type { Product } from '../../../catalogue';
import type { BaseFavoritesRepository } from '../repositories/base_favorites_repository';

export class RemoveFavoritesUseCase {
  constructor(private readonly repository: BaseFavoritesRepository) {}

  call(token: string, productId: number, products: Product[]): Promise<Result<Product[]>> {
    return this.repository.removeFromFavorites(token, productId, products);
  }
}
