// What the catalogue's features share: its entities and their models and the feed holder. It sits
// under every feature that shows products, and the app's start holds it: no views here.
export { Product } from './domain/entities/product';
export type { ProductFields } from './domain/entities/product';
export { Categories } from './domain/entities/categories';
export type { CategoriesFields } from './domain/entities/categories';
export { SubCategories } from './domain/entities/sub_categories';
export type { SubCategoriesFields } from './domain/entities/sub_categories';
export { Brands } from './domain/entities/brands';
export type { BrandsFields } from './domain/entities/brands';
export { Banner } from './domain/entities/banner';
export { Offers } from './domain/entities/offers';
export type { OffersFields } from './domain/entities/offers';
export { HomeData } from './domain/entities/home_data';
export type { HomeDataFields } from './domain/entities/home_data';
export { ProductsPagination } from './domain/entities/products_pagination';
export type { ProductsPaginationFields } from './domain/entities/products_pagination';
export type { BaseHomeRepository } from './domain/repositories/base_home_repository';
export { HomeUseCase } from './domain/usecases/home_usecase';

export { ProductModel } from './data/models/product_model';
export { CategoriesModel } from './data/models/categories_model';
export { SubCategoriesModel } from './data/models/sub_categories_model';
export { BrandsModel } from './data/models/brands_model';
export { BannerModel } from './data/models/banner_model';
export { OffersModel } from './data/models/offers_model';
export { HomeDataModel } from './data/models/home_data_model';
export { ProductsPaginationModel } from './data/models/products_pagination_model';
export { HomeDataSourceImpl } from './data/datasources/home_datasource';
export type { BaseHomeDataSource } from './data/datasources/home_datasource';
export { HomeDataRepository } from './data/repositories/home_repository';

export { HomeBloc, changeCartCount } from './presentation/bloc/home_bloc';
export { HomeEvent, GetHomeDataEvent, UpdateHomeDataEvent } from './presentation/bloc/home_event';
export {
  HomeState,
  HomeInitialState,
  LoadingHomeState,
  LoadedHomeState,
  ErrorHomeState,
} from './presentation/bloc/home_state';

export { SendCategoryidSubCategoryid } from './presentation/screens/send_category_id_sub_category_id';
