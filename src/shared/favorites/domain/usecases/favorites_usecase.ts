/*
 * Loads the shopper's wish list by forwarding the token to the repository and returning its Result
 * unchanged, failures included.
 */
import type { Result } from '../../../../core/error';
import type { Favorites } from '../entities/favorites';
import type { BaseFavoritesRepository } from '../repositories/base_favorites_repository';

export class FavoritesUseCase {
  constructor(private readonly repository: BaseFavoritesRepository) {}

  call(token: string): Promise<Result<Favorites>> {
    return this.repository.getFavorites(token);
  }
}
