export { Favorites } from './domain/entities/favorites';
export type { BaseFavoritesRepository } from './domain/repositories/base_favorites_repository';
export { FavoritesUseCase } from './domain/usecases/favorites_usecase';
export { AddFavoritesUseCase } from './domain/usecases/add_favorites_usecase';
export { RemoveFavoritesUseCase } from './domain/usecases/remove_favorites_usecase';

export { FavoritesDataSourceImpl } from './data/datasources/favorites_datasource';
export type { BaseFavoritesDataSource } from './data/datasources/favorites_datasource';
export { FavoritesRepository } from './data/repositories/favorites_repository';

export { FavoritesBloc } from './presentation/bloc/favorites_bloc';
export {
  GetFavoritesEvent,
  AddToFavoritesEvent,
  RemoveFromFavoritesEvent,
} from './presentation/bloc/favorites_event';
export {
  FavoritesState,
  FavoritesInitialState,
  LoadingFavoritesState,
  LoadedFavoritesState,
  UpdateFavoritesState,
  ErrorFavoritesState,
} from './presentation/bloc/favorites_state';
