import type { ItemDetails } from '../../domain/entities/item_details';

// Compared by identity: every load's outcome is a new state for the views.

export abstract class ItemDetailsState {}

export class ItemDetailsInitialState extends ItemDetailsState {}

export class LoadingItemDetailsState extends ItemDetailsState {}

export class LoadedItemDetailsState extends ItemDetailsState {
  constructor(readonly itemDetails: ItemDetails) {
    super();
  }
}

export class ErrorItemDetailsState extends ItemDetailsState {
  constructor(readonly message: string) {
    super();
  }
}
