/*
 * Runs each wish-list call of the data source through remoteResult, so that the use cases receive
 * a Result. The token, product id and list pass through unchanged, and nothing is remembered
 * between calls.
 */
import type { Result } from '../../../../core/error';
import { remoteResult } from '../../../../core/network/remote_call';
import type { BaseNetworkInfo } from '../../../../core/network/network_info';
import type { Product } from '../../../catalogue';
import type { Favorites } from '../../domain/entities/favorites';
import type { BaseFavoritesRepository } from '../../domain/repositories/base_favorites_repository';
import type { BaseFavoritesDataSource } from '../datasources/favorites_datasource';

export class FavoritesRepository implements BaseFavoritesRepository {
  constructor(
    private readonly networkInfo: BaseNetworkInfo,
    private readonly dataSource: BaseFavoritesDataSource,
  ) {}

  getFavorites(token: string): Promise<Result<Favorites>> {
    // The request is passed as a function, not as a promise already started. That lets
    // remoteResult decide whether it runs at all: offline, no request goes out.
    return remoteResult(this.networkInfo, () => this.dataSource.getFavorites(token));
  }

  addToFavorites(token: string, productId: number, products: Product[]): Promise<Result<Product[]>> {
    return remoteResult(this.networkInfo, () => this.dataSource.addToFavorites(token, productId, products));
  }

  removeFromFavorites(token: string, productId: number, products: Product[]): Promise<Result<Product[]>> {
    return remoteResult(this.networkInfo, () => this.dataSource.removeFromFavorites(token, productId, products));
  }
}
