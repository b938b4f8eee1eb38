import { lazy } from 'react';
export { OfferCategory } from './domain/entities/offer_category';
export { OffersCategories } from './domain/entities/offers_categories';
export type { BaseOfferRepository } from './domain/repositories/base_offer_repository';
export { OfferUsecase } from './domain/usecases/offer_usecase';

export { OfferCategoryModel } from './data/models/offer_category_model';
export { OffersCategoriesModel } from './data/models/offers_categories_model';
export { OfferDataSourceImpl } from './data/datasources/offer_datasource';
export type { BaseOfferDataSource } from './data/datasources/offer_datasource';
export { OfferRepository } from './data/repositories/offer_repository';

export { OffersBloc } from './presentation/bloc/offers_bloc';
export { OffersEvent, GetOfferCategoriesEvent } from './presentation/bloc/offers_event';
export {
  OffersState,
  OffersInitialState,
  LoadingOfferCategoryState,
  LoadedOfferCategoryState,
  ErrorOfferCategoryState,
} from './presentation/bloc/offers_state';

// The screen's code loads with the screen.
export const OfferScreen = lazy(() =>
  import('./presentation/screens/offer_screen').then((module) => ({ default: module.OfferScreen })),
);
