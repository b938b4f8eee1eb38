import { lazyComponent } from '../../core/utils/lazy_component';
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

export { CartBloc } from './presentation/bloc/cart_bloc';
export { GetCartEvent, AddToCartEvent, LoadedCartEvent } from './presentation/bloc/cart_event';
export {
  CartState,
  LoadingCartState,
  LoadedCartState,
  ErrorGetCartState,
  SuccessAddCartState,
  ErrorChangeCartState,
} from './presentation/bloc/cart_state';
export { cartUnits, reloadCartWithCount } from './presentation/bloc/follow_server_cart';

// The screen's code loads with the screen.
export const CartScreen = lazyComponent(
  async () => (await import('./presentation/screens/cart_screen')).CartScreen,
);
