export { CheckOutCustomListTile } from './presentation/widgets/check_out_custom_list_tile';

export { Checkout } from './domain/entities/checkout';
export type { BaseCheckoutRepository } from './domain/repositories/base_checkout_repository';
export { CheckoutUsecase } from './domain/usecases/checkout_usecase';
export { CheckoutDataSourceImpl } from './data/datasources/checkout_datasource';
export type { BaseCheckoutDatasource } from './data/datasources/checkout_datasource';
export { CheckoutRepository } from './data/repositories/checkout_repository';

export { CheckoutBloc } from './presentation/bloc/checkout_bloc';
