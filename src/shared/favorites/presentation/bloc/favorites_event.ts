/*
 * Carries what the favourites bloc needs for each request. The bloc picks its handler by event
 * class, so add and remove stay separate classes although their fields are the same.
 */
import type { Product } from '../../../catalogue';

export abstract class FavoritesEvent {}

export class GetFavoritesEvent extends FavoritesEvent {
  constructor(readonly token: string) {
    super();
  }
}

/** `products` is the sending card's own list, shared, not a copy. */
export class AddToFavoritesEvent extends FavoritesEvent {
  constructor(
    readonly productId: number,
    readonly token: string,
    readonly products: Product[],
  ) {
    super();
  }
}

export class RemoveFromFavoritesEvent extends FavoritesEvent {
  constructor(
    readonly productId: number,
    readonly token: string,
    readonly products: Product[],
  ) {
    super();
  }
}
