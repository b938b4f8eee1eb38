import { lazyComponent } from '../../core/utils/lazy_component';
export type { BaseOfferRepository } from './domain/repositories/base_offer_repository';
export { OfferUsecase } from './domain/usecases/offer_usecase';

export { OfferDataSourceImpl } from './data/datasources/offer_datasource';
export type { BaseOfferDataSource } from './data/datasources/offer_datasource';
export { OfferRepository } from './data/repositories/offer_repository';

export { OffersBloc } from './presentation/bloc/offers_bloc';

// The screen's code loads with the screen.
export const OfferScreen = lazyComponent(
  async () => (await import('./presentation/screens/offer_screen')).OfferScreen,
);
