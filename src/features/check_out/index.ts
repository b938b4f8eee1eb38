export { CheckOutCustomListTile, statusBadge } from './presentation/widgets/check_out_custom_list_tile';
export type {
  CheckOutCustomListTileProps,
  StatusBadgeTone,
} from './presentation/widgets/check_out_custom_list_tile';

export { Checkout } from './domain/entities/checkout';
export type { BaseCheckoutRepository } from './domain/repositories/base_checkout_repository';
export { CheckoutUsecase } from './domain/usecases/checkout_usecase';
export { CheckoutModel } from './data/models/checkout_model';
export { CheckoutDataSourceImpl } from './data/datasources/checkout_datasource';
export type { BaseCheckoutDatasource } from './data/datasources/checkout_datasource';
export { CheckoutRepository } from './data/repositories/checkout_repository';

export { CheckoutBloc, CHECK_CONNECTION_MESSAGE } from './presentation/bloc/checkout_bloc';
export { CheckoutEvent, CreateOrderEvent, InitialCheckoutEvent } from './presentation/bloc/checkout_event';
export {
  CheckoutState,
  CheckoutInitialState,
  LoadingCheckoutState,
  LoadedCheckoutState,
  ErrorCheckoutState,
} from './presentation/bloc/checkout_state';

export { CheckOutBillCard } from './presentation/widgets/check_out_bill_card';
export type { CheckOutBillCardProps } from './presentation/widgets/check_out_bill_card';
export { CheckOutNoteCard } from './presentation/widgets/check_out_note_card';
export { CheckOutTextCard } from './presentation/widgets/check_out_text_card';
export { DeliveryTimeSettings } from './presentation/widgets/delivery_time_settings';
export { isOrderingClosed } from './presentation/screens/ordering_hours';
