/*
 * Sends the wish-list requests to the server and hands back what the repository needs. Loading
 * reads the reply's data into a FavoritesModel, while add and remove name the product in the path
 * and return the list they were given. No state is kept between calls, and the token comes in with
 * each one.
 */
import { replyData, sendAccepted } from '../../../../core/api';
import type { Product } from '../../../catalogue';
import type { Favorites } from '../../domain/entities/favorites';
import { FavoritesModel } from '../models/favorites_model';

export interface BaseFavoritesDataSource {
  getFavorites(token: string): Promise<Favorites>;
  addToFavorites(token: string, productId: number, products: Product[]): Promise<Product[]>;
  removeFromFavorites(token: string, productId: number, products: Product[]): Promise<Product[]>;
}

/** Add and remove answer with the sender's own list: their reply bodies are not read. */
export class FavoritesDataSourceImpl implements BaseFavoritesDataSource {
  async getFavorites(token: string): Promise<Favorites> {
    const reply = await sendAccepted({ method: 'GET', path: 'favourites', accept: true, token });
    return FavoritesModel.fromJson(replyData(reply));
  }

  async addToFavorites(token: string, productId: number, products: Product[]): Promise<Product[]> {
    // The await matters: if sending rejects, the return below is never reached, so the caller
    // cannot mistake a failed add for a successful one.
    await sendAccepted({ method: 'PUT', path: `favourites/${productId}`, accept: true, token });
    return products;
  }

  async removeFromFavorites(token: string, productId: number, products: Product[]): Promise<Product[]> {
    await sendAccepted({ method: 'DELETE', path: `favourites/${productId}`, accept: true, token });
    return products;
  }
}
