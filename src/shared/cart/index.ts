// The cart every product card and screen acts on: its entities, data path and holder; the screen
// stays in features/cart.
export { CartData } from './domain/entities/cart_data';
export { CartProducts } from './domain/entities/cart_products';
export { CartProduct } from './domain/entities/cart_product';
export type { BaseCartRepository } from './domain/repositories/base_cart_repository';
export { GetCartUseCase } from './domain/usecases/get_cart_usecase';
export { AddToCartUseCase } from './domain/usecases/add_to_cart_usecase';
export { UpdateCartUseCase } from './domain/usecases/update_cart_usecase';
export { RemoveFromCartUseCase } from './domain/usecases/remove_from_cart_usecase';

export { CartDataSourceImpl } from './data/datasources/cart_datasource';
export type { BaseCartDataSource } from './data/datasources/cart_datasource';
export { CartRepository } from './data/repositories/cart_repository';
export { CartDataModel } from './data/models/cart_data_model';

export { CartBloc } from './presentation/bloc/cart_bloc';
export {
  GetCartEvent,
  AddToCartEvent,
  ChangeQtyToCartEvent,
  RemoveFromCartEvent,
  LoadedCartEvent,
} from './presentation/bloc/cart_event';
export {
  CartState,
  CartInitialState,
  LoadingCartState,
  LoadedCartState,
  ErrorGetCartState,
  SuccessAddCartState,
  SuccessDecreaseCartState,
  SuccessRemoveCartState,
  ErrorChangeCartState,
} from './presentation/bloc/cart_state';
export { cartUnits, reloadCartWithCount } from './presentation/bloc/follow_server_cart';
