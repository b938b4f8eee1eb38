import { lazy } from 'react';
export { ItemDetails } from './domain/entities/item_details';
export type { BaseItemDetailsRepository } from './domain/repositories/base_item_details_repository';
export { ItemDetailsUseCase } from './domain/usecases/item_details_usecase';

export { ItemDetailsModel } from './data/models/item_details_model';
export { ItemDetailsDataSourceImpl } from './data/datasources/item_details_datasource';
export type { BaseItemDetailsDataSource } from './data/datasources/item_details_datasource';
export { ItemDetailsRepository } from './data/repositories/item_details_repository';

export { ItemDetailsBloc } from './presentation/bloc/item_details_bloc';
export { ItemDetailsEvent, GetItemDetailsEvent } from './presentation/bloc/item_details_event';
export {
  ItemDetailsState,
  ItemDetailsInitialState,
  LoadingItemDetailsState,
  LoadedItemDetailsState,
  ErrorItemDetailsState,
} from './presentation/bloc/item_details_state';

// The screen's code loads with the screen.
export const ItemDetailsScreen = lazy(() =>
  import('./presentation/screens/item_details_screen').then((module) => ({
    default: module.ItemDetailsScreen,
  })),
);
