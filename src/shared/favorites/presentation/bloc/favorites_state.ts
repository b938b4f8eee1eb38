import type { Product } from '../../../catalogue';
import type { Favorites } from '../../domain/entities/favorites';

// Compared by identity: an add or remove announces the sender's list twice on purpose (before
// and after the outcome), and the favourites screen redraws on each.

export abstract class FavoritesState {}

export class FavoritesInitialState extends FavoritesState {}

export class LoadingFavoritesState extends FavoritesState {}

export class LoadedFavoritesState extends FavoritesState {
  constructor(readonly favorites: Favorites) {
    super();
  }
}

export class UpdateFavoritesState extends FavoritesState {
  constructor(readonly products: Product[]) {
    super();
  }
}

export class ErrorFavoritesState extends FavoritesState {
  constructor(readonly message: string) {
    super();
  }
}
