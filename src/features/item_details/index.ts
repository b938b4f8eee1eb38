import { lazyComponent } from '../../core/utils/lazy_component';
export type { BaseItemDetailsRepository } from './domain/repositories/base_item_details_repository';
export { ItemDetailsUseCase } from './domain/usecases/item_details_usecase';

export { ItemDetailsDataSourceImpl } from './data/datasources/item_details_datasource';
export type { BaseItemDetailsDataSource } from './data/datasources/item_details_datasource';
export { ItemDetailsRepository } from './data/repositories/item_details_repository';

export { ItemDetailsBloc } from './presentation/bloc/item_details_bloc';

// The screen's code loads with the screen.
export const ItemDetailsScreen = lazyComponent(
  async () => (await import('./presentation/screens/item_details_screen')).ItemDetailsScreen,
);
