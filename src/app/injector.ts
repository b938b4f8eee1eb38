/*
 * Wires the app together: typed tokens name what can be asked for, and setup binds them to
 * builders in the process-wide registry or in one the caller passes. A typical ask runs down the
 * layers, from state holder to use case to repository to data source, with each builder fetching
 * the next piece by its token. Holders are made anew on each ask, while the layers below are built
 * at first use and then shared. Callers must await setup before asking for anything that reaches
 * preferences or connectivity, because those entries are added after its await.
 */
import { NetworkInfo } from '../core/network/network_info';
import type { BaseNetworkInfo } from '../core/network/network_info';
import type { ConnectivityChecker, KeyValueStore, PushMessaging } from '../core/platform';
import { ServiceRegistry, token } from '../core/registry/service_registry';
import type { PersistedStateStore } from '../core/state';
import { SecureKeyValueStore, isNativePlatform } from '../core/platform';
import { HomeBloc, HomeDataRepository, HomeDataSourceImpl, HomeUseCase } from '../shared/catalogue';
import type { BaseHomeDataSource, BaseHomeRepository } from '../shared/catalogue';
import {
  AddToCartUseCase,
  CartBloc,
  CartDataSourceImpl,
  CartRepository,
  GetCartUseCase,
  RemoveFromCartUseCase,
  UpdateCartUseCase,
} from '../shared/cart';
import type { BaseCartDataSource, BaseCartRepository } from '../shared/cart';
import {
  AddFavoritesUseCase,
  FavoritesBloc,
  FavoritesDataSourceImpl,
  FavoritesRepository,
  FavoritesUseCase,
  RemoveFavoritesUseCase,
} from '../shared/favorites';
import type { BaseFavoritesDataSource, BaseFavoritesRepository } from '../shared/favorites';
import {
  ItemDetailsBloc,
  ItemDetailsDataSourceImpl,
  ItemDetailsRepository,
  ItemDetailsUseCase,
} from '../features/item_details';
import type { BaseItemDetailsDataSource, BaseItemDetailsRepository } from '../features/item_details';
import { LoyaltyCubit } from '../shared/loyalty';
import { OfferDataSourceImpl, OfferRepository, OfferUsecase, OffersBloc } from '../features/offers';
import type { BaseOfferDataSource, BaseOfferRepository } from '../features/offers';
import {
  CheckoutBloc,
  CheckoutDataSourceImpl,
  CheckoutRepository,
  CheckoutUsecase,
} from '../features/check_out';
import type { BaseCheckoutDatasource, BaseCheckoutRepository } from '../features/check_out';
import {
  AuthBloc,
  ChangeLanguageUseCase,
  GetSavedLanguageUseCase,
  LanguageLocaleDataSource,
  LanguageRepository,
  LocaleCubit,
} from '../shared/session';
import type { BaseLanguageLocaleDataSource, BaseLanguageRepository } from '../shared/session';
import { UserDataCubit } from '../shared/session';
import {
  AddressBloc,
  AddressDataSourceImpl,
  AddressRepository,
  AddressUseCase,
  GovermentBloc,
  GovermetnUseCase,
  SetDefaultUseCase,
} from '../features/change_delivery_address';
import type { BaseAddressDataSource, BaseAddressRepository } from '../features/change_delivery_address';
import {
  AddAddressBloc,
  AddAddressDataSourceImpl,
  AddAddressRepository,
  AddAddressUseCase,
} from '../features/add_address';
import type { BaseAddAddressDataSource, BaseAddAddressRepository } from '../features/add_address';

/** The one registry of the process. */
export const serviceLocator = new ServiceRegistry();

// One token per registered type, grouped as the registrations below.

// state holders
export const CartBlocToken = token<CartBloc>('CartBloc');
/**
 * Asking for this token builds a CheckoutBloc around the shared CheckoutUsecase, which in turn
 * holds the shared checkout repository. Two asks give two blocs with separate state over the same
 * lower layers, so code that must see the same checkout state has to pass one bloc along instead
 * of asking again.
 */
export const CheckoutBlocToken = token<CheckoutBloc>('CheckoutBloc');
export const ItemDetailsBlocToken = token<ItemDetailsBloc>('ItemDetailsBloc');
export const OffersBlocToken = token<OffersBloc>('OffersBloc');
/**
 * The cubit is built without arguments, so it needs no other entry of the registry. As with the
 * other holders, a second ask gives a fresh cubit that knows nothing of the state in the first.
 */
export const LoyaltyCubitToken = token<LoyaltyCubit>('LoyaltyCubit');
export const HomeBlocToken = token<HomeBloc>('HomeBloc');
/**
 * FavoritesBloc takes its use cases by position: reading, adding, then removing. Keep that order
 * in the builder when the constructor changes. The three use cases rest on one
 * BaseFavoritesRepository instance, so they go through the same repository whichever bloc calls
 * them.
 */
export const FavoritesBlocToken = token<FavoritesBloc>('FavoritesBloc');
/**
 * AuthBloc has no use case or repository beneath it and gets the persisted-state store directly.
 * The early entry reads the state saved under the AuthBloc name before this registry exists and
 * expects guest or authenticated in its status field; another name or other status words would end
 * the early home request.
 */
export const AuthBlocToken = token<AuthBloc>('AuthBloc');
/**
 * The cubit is given UserCacheStoreToken, not KeyValueStoreToken. In a browser both lead to the
 * same object, so a mix-up would go unnoticed there, but on a phone it would put the user's token
 * into plain preferences.
 */
export const UserDataCubitToken = token<UserDataCubit>('UserDataCubit');
/**
 * Both of its use cases share one language repository, whose data source reads KeyValueStoreToken.
 * Building a LocaleCubit therefore depends on the preferences that setup awaits, and it cannot be
 * resolved while that promise is still pending.
 */
export const LocaleCubitToken = token<LocaleCubit>('LocaleCubit');
export const AddressBlocToken = token<AddressBloc>('AddressBloc');
/**
 * GovermentBloc has a use case of its own but no repository of its own: GovermetnUseCase is built
 * on BaseAddressRepositoryToken, the same instance that AddressBloc reaches. A change to that
 * repository affects both holders.
 */
export const GovermentBlocToken = token<GovermentBloc>('GovermentBloc');
/**
 * Adding an address runs through its own use case, repository and data source, apart from those
 * behind AddressBloc. Anything one of the two repositories might keep in memory is not seen by the
 * other through this wiring.
 */
export const AddAddressBlocToken = token<AddAddressBloc>('AddAddressBloc');

// use cases
export const FavoritesUseCaseToken = token<FavoritesUseCase>('FavoritesUseCase');
export const GetCartUseCaseToken = token<GetCartUseCase>('GetCartUseCase');
export const CheckoutUsecaseToken = token<CheckoutUsecase>('CheckoutUsecase');
export const AddFavoritesUseCaseToken = token<AddFavoritesUseCase>('AddFavoritesUseCase');
export const RemoveFavoritesUseCaseToken = token<RemoveFavoritesUseCase>('RemoveFavoritesUseCase');
export const AddToCartUseCaseToken = token<AddToCartUseCase>('AddToCartUseCase');
export const RemoveFromCartUseCaseToken = token<RemoveFromCartUseCase>('RemoveFromCartUseCase');
/**
 * CartBloc takes its use cases in the order get, add, update, remove, while the registrations run
 * get, add, remove, update. Follow the constructor, not the table, when editing the CartBloc
 * builder.
 */
export const UpdateCartUseCaseToken = token<UpdateCartUseCase>('UpdateCartUseCase');
export const ItemDetailsUseCaseToken = token<ItemDetailsUseCase>('ItemDetailsUseCase');
export const HomeUseCaseToken = token<HomeUseCase>('HomeUseCase');
export const OfferUsecaseToken = token<OfferUsecase>('OfferUsecase');
export const ChangeLanguageUseCaseToken = token<ChangeLanguageUseCase>('ChangeLanguageUseCase');
export const GetSavedLanguageUseCaseToken = token<GetSavedLanguageUseCase>('GetSavedLanguageUseCase');
export const AddressUseCaseToken = token<AddressUseCase>('AddressUseCase');
/**
 * SetDefaultUseCase and AddressUseCase are separate singles over the same address repository, and
 * AddressBloc receives both, AddressUseCase first.
 */
export const SetDefaultUseCaseToken = token<SetDefaultUseCase>('SetDefaultUseCase');
export const GovermetnUseCaseToken = token<GovermetnUseCase>('GovermetnUseCase');
export const AddAddressUseCaseToken = token<AddAddressUseCase>('AddAddressUseCase');

// repositories
export const BaseFavoritesRepositoryToken = token<BaseFavoritesRepository>('BaseFavoritesRepository');
/**
 * Repository tokens carry the Base type, not the class that is built, so the use cases depend on
 * the interface alone and another implementation can be registered without touching them. The
 * concrete class is named only in the builder.
 */
export const BaseItemDetailsRepositoryToken = token<BaseItemDetailsRepository>('BaseItemDetailsRepository');
export const BaseOfferRepositoryToken = token<BaseOfferRepository>('BaseOfferRepository');
export const BaseHomeRepositoryToken = token<BaseHomeRepository>('BaseHomeRepository');
/**
 * The language repository gets only its data source and no network check, since the language is
 * kept in local preferences. The other repositories are given BaseNetworkInfoToken as well.
 */
export const BaseLanguageRepositoryToken = token<BaseLanguageRepository>('BaseLanguageRepository');
export const BaseCartRepositoryToken = token<BaseCartRepository>('BaseCartRepository');
/**
 * CheckoutRepository takes the data source first and the network check second, the reverse of the
 * other repositories that take both. Copying a neighbouring builder would pass the two in the
 * wrong order.
 */
export const BaseCheckoutRepositoryToken = token<BaseCheckoutRepository>('BaseCheckoutRepository');
export const BaseAddressRepositoryToken = token<BaseAddressRepository>('BaseAddressRepository');
export const BaseAddAddressRepositoryToken = token<BaseAddAddressRepository>('BaseAddAddressRepository');

// data sources
export const BaseFavoritesDataSourceToken = token<BaseFavoritesDataSource>('BaseFavoritesDataSource');
/**
 * Data sources are built once and then shared by everything above them, so a field kept in one
 * would outlive the screen that set it and be seen by later blocs. Per-request values such as the
 * token travel as arguments instead, as getHomeData(token, context) shows.
 */
export const BaseCartDataSourceToken = token<BaseCartDataSource>('BaseCartDataSource');
export const BaseCheckoutDatasourceToken = token<BaseCheckoutDatasource>('BaseCheckoutDatasource');
export const BaseItemDetailsDataSourceToken = token<BaseItemDetailsDataSource>('BaseItemDetailsDataSource');
export const BaseOfferDataSourceToken = token<BaseOfferDataSource>('BaseOfferDataSource');
export const BaseHomeDataSourceToken = token<BaseHomeDataSource>('BaseHomeDataSource');
/**
 * This is the one data source with a dependency: it is built on KeyValueStoreToken, while the
 * others are constructed without arguments.
 */
export const BaseLanguageLocaleDataSourceToken = token<BaseLanguageLocaleDataSource>(
  'BaseLanguageLocaleDataSource',
);
export const BaseAddressDataSourceToken = token<BaseAddressDataSource>('BaseAddressDataSource');
export const BaseAddAddressDataSourceToken = token<BaseAddAddressDataSource>('BaseAddAddressDataSource');

// platform services
export const BaseNetworkInfoToken = token<BaseNetworkInfo>('BaseNetworkInfo');
/**
 * In a browser the user cache resolves to this same store, so the cached user and the other
 * preferences share one set of keys there. A new key must not collide with CACHE_USER_DATA or the
 * locale key.
 */
export const KeyValueStoreToken = token<KeyValueStore>('KeyValueStore');
/**
 * NetworkInfo wraps this checker and goes to the repositories that need the network. With the fake
 * checker offline, loading the home feed ends in ErrorHomeState and no request leaves.
 */
export const ConnectivityCheckerToken = token<ConnectivityChecker>('ConnectivityChecker');
export const PersistedStateStoreToken = token<PersistedStateStore>('PersistedStateStore');
export const PushMessagingToken = token<PushMessaging>('PushMessaging');
/** Where the cached user (with its access token) lives: the keychain on the phones, preferences in a browser. */
export const UserCacheStoreToken = token<KeyValueStore>('UserCacheStore');

/** The platform pieces start-up has prepared; tests pass fakes. */
export interface SetupOptions {
  /**
   * Either form works because awaiting a plain store yields the store itself. If the promise
   * rejects, setup rejects too: the holders, use cases, repositories and data sources are already
   * registered by then, but the entries after the await are not.
   */
  readonly preferences: KeyValueStore | Promise<KeyValueStore>;
  readonly connectivity: ConnectivityChecker;
  /**
   * Unlike preferences, this cannot be a promise: setup never waits for it, so the caller has to
   * have the store ready beforehand.
   */
  readonly persistedState: PersistedStateStore;
  readonly push: PushMessaging;
}

/**
 * Fills the registry in the order of the start-up table: holders as factories, everything else
 * as lazy singles. Each builder resolves its dependencies when it runs, so the order is free.
 * Keep each group in table order when adding entries.
 */
export async function setup(
  options: SetupOptions,
  registry: ServiceRegistry = serviceLocator,
): Promise<void> {
  // These four calls only store builders and construct nothing, which is why holders can be
  // registered ahead of the use cases they need. They run before the first await, so their tokens
  // are already known when setup returns its promise, although many of them cannot be resolved
  // until it settles.
  registerHolders(registry);
  registerUseCases(registry);
  registerRepositories(registry);
  registerDataSources(registry);

  // Platform services (entries 52-59).
  // 52
  registry.registerLazySingleton(
    BaseNetworkInfoToken,
    (r) => new NetworkInfo(r.get(ConnectivityCheckerToken)),
  );
  // 54: the one await of setup, just before its registration.
  const preferences = await options.preferences;
  // The builder closes over the awaited store, not over options.preferences, which may still be a
  // promise. Returning the option itself could hand a promise to code that expects a
  // KeyValueStore.
  registry.registerLazySingleton(KeyValueStoreToken, () => preferences);
  // 59
  registry.registerLazySingleton(ConnectivityCheckerToken, () => options.connectivity);

  // Opened by start-up before setup; registered so holders that persist (AuthBloc) and sign-in reach them.
  registry.registerLazySingleton(PersistedStateStoreToken, () => options.persistedState);
  // The builder hands back the caller's own object, so the registry and the start-up code hold the
  // same instance. The same goes for the connectivity checker and the persisted-state store, which
  // lets a test keep its fake and inspect it afterwards.
  registry.registerLazySingleton(PushMessagingToken, () => options.push);
  // The access token stays out of plain preferences on the phones.
  registry.registerLazySingleton(UserCacheStoreToken, (r) =>
    isNativePlatform() ? new SecureKeyValueStore() : r.get(KeyValueStoreToken),
  );
}

/** The state holders (entries 1-13), as factories: each ask makes a new one. */
function registerHolders(registry: ServiceRegistry): void {
  // 1
  registry.registerFactory(
    AddressBlocToken,
    (r) => new AddressBloc(r.get(AddressUseCaseToken), r.get(SetDefaultUseCaseToken)),
  );
  // 2
  registry.registerFactory(CheckoutBlocToken, (r) => new CheckoutBloc(r.get(CheckoutUsecaseToken)));
  // 3
  registry.registerFactory(
    CartBlocToken,
    (r) =>
      new CartBloc(
        r.get(GetCartUseCaseToken),
        r.get(AddToCartUseCaseToken),
        r.get(UpdateCartUseCaseToken),
        r.get(RemoveFromCartUseCaseToken),
      ),
  );
  // 4
  registry.registerFactory(ItemDetailsBlocToken, (r) => new ItemDetailsBloc(r.get(ItemDetailsUseCaseToken)));
  // 5
  registry.registerFactory(OffersBlocToken, (r) => new OffersBloc(r.get(OfferUsecaseToken)));
  // 6
  registry.registerFactory(GovermentBlocToken, (r) => new GovermentBloc(r.get(GovermetnUseCaseToken)));
  // 7
  registry.registerFactory(LoyaltyCubitToken, () => new LoyaltyCubit());
  // 8
  registry.registerFactory(AddAddressBlocToken, (r) => new AddAddressBloc(r.get(AddAddressUseCaseToken)));
  // 9
  registry.registerFactory(HomeBlocToken, (r) => new HomeBloc(r.get(HomeUseCaseToken)));
  // 10
  registry.registerFactory(
    FavoritesBlocToken,
    (r) =>
      new FavoritesBloc(
        r.get(FavoritesUseCaseToken),
        r.get(AddFavoritesUseCaseToken),
        r.get(RemoveFavoritesUseCaseToken),
      ),
  );
  // 11
  registry.registerFactory(AuthBlocToken, (r) => new AuthBloc(r.get(PersistedStateStoreToken)));
  // 12
  registry.registerFactory(UserDataCubitToken, (r) => new UserDataCubit(r.get(UserCacheStoreToken)));
  // 13
  registry.registerFactory(
    LocaleCubitToken,
    (r) => new LocaleCubit(r.get(GetSavedLanguageUseCaseToken), r.get(ChangeLanguageUseCaseToken)),
  );
}

/** The use cases (entries 14-30). */
function registerUseCases(registry: ServiceRegistry): void {
  // 14
  registry.registerLazySingleton(
    AddressUseCaseToken,
    (r) => new AddressUseCase(r.get(BaseAddressRepositoryToken)),
  );
  // 15
  registry.registerLazySingleton(
    SetDefaultUseCaseToken,
    (r) => new SetDefaultUseCase(r.get(BaseAddressRepositoryToken)),
  );
  // 16
  registry.registerLazySingleton(
    CheckoutUsecaseToken,
    (r) => new CheckoutUsecase(r.get(BaseCheckoutRepositoryToken)),
  );
  // 17
  registry.registerLazySingleton(
    FavoritesUseCaseToken,
    (r) => new FavoritesUseCase(r.get(BaseFavoritesRepositoryToken)),
  );
  // 18
  registry.registerLazySingleton(
    GetCartUseCaseToken,
    (r) => new GetCartUseCase(r.get(BaseCartRepositoryToken)),
  );
  // 19
  registry.registerLazySingleton(
    AddFavoritesUseCaseToken,
    (r) => new AddFavoritesUseCase(r.get(BaseFavoritesRepositoryToken)),
  );
  // 20
  registry.registerLazySingleton(
    RemoveFavoritesUseCaseToken,
    (r) => new RemoveFavoritesUseCase(r.get(BaseFavoritesRepositoryToken)),
  );
  // 21
  registry.registerLazySingleton(
    AddToCartUseCaseToken,
    (r) => new AddToCartUseCase(r.get(BaseCartRepositoryToken)),
  );
  // 22
  registry.registerLazySingleton(
    RemoveFromCartUseCaseToken,
    (r) => new RemoveFromCartUseCase(r.get(BaseCartRepositoryToken)),
  );
  // 23
  registry.registerLazySingleton(
    UpdateCartUseCaseToken,
    (r) => new UpdateCartUseCase(r.get(BaseCartRepositoryToken)),
  );
  // 24
  registry.registerLazySingleton(
    ItemDetailsUseCaseToken,
    (r) => new ItemDetailsUseCase(r.get(BaseItemDetailsRepositoryToken)),
  );
  // 25
  registry.registerLazySingleton(HomeUseCaseToken, (r) => new HomeUseCase(r.get(BaseHomeRepositoryToken)));
  // 26
  registry.registerLazySingleton(OfferUsecaseToken, (r) => new OfferUsecase(r.get(BaseOfferRepositoryToken)));
  // 27
  registry.registerLazySingleton(
    GovermetnUseCaseToken,
    (r) => new GovermetnUseCase(r.get(BaseAddressRepositoryToken)),
  );
  // 28
  registry.registerLazySingleton(
    AddAddressUseCaseToken,
    (r) => new AddAddressUseCase(r.get(BaseAddAddressRepositoryToken)),
  );
  // 29
  registry.registerLazySingleton(
    ChangeLanguageUseCaseToken,
    (r) => new ChangeLanguageUseCase(r.get(BaseLanguageRepositoryToken)),
  );
  // 30
  registry.registerLazySingleton(
    GetSavedLanguageUseCaseToken,
    (r) => new GetSavedLanguageUseCase(r.get(BaseLanguageRepositoryToken)),
  );
}

/** The repositories (entries 31-39). */
function registerRepositories(registry: ServiceRegistry): void {
  // 31
  registry.registerLazySingleton(
    BaseAddressRepositoryToken,
    (r) => new AddressRepository(r.get(BaseNetworkInfoToken), r.get(BaseAddressDataSourceToken)),
  );
  // 32
  registry.registerLazySingleton(
    BaseFavoritesRepositoryToken,
    (r) => new FavoritesRepository(r.get(BaseNetworkInfoToken), r.get(BaseFavoritesDataSourceToken)),
  );
  // 33
  registry.registerLazySingleton(
    BaseItemDetailsRepositoryToken,
    (r) => new ItemDetailsRepository(r.get(BaseNetworkInfoToken), r.get(BaseItemDetailsDataSourceToken)),
  );
  // 34
  registry.registerLazySingleton(
    BaseOfferRepositoryToken,
    (r) => new OfferRepository(r.get(BaseNetworkInfoToken), r.get(BaseOfferDataSourceToken)),
  );
  // 35
  registry.registerLazySingleton(
    BaseAddAddressRepositoryToken,
    (r) => new AddAddressRepository(r.get(BaseNetworkInfoToken), r.get(BaseAddAddressDataSourceToken)),
  );
  // 36
  registry.registerLazySingleton(
    BaseHomeRepositoryToken,
    (r) => new HomeDataRepository(r.get(BaseNetworkInfoToken), r.get(BaseHomeDataSourceToken)),
  );
  // 37
  registry.registerLazySingleton(
    BaseLanguageRepositoryToken,
    (r) => new LanguageRepository(r.get(BaseLanguageLocaleDataSourceToken)),
  );

  // 38
  registry.registerLazySingleton(
    BaseCartRepositoryToken,
    (r) => new CartRepository(r.get(BaseNetworkInfoToken), r.get(BaseCartDataSourceToken)),
  );
  // 39
  registry.registerLazySingleton(
    BaseCheckoutRepositoryToken,
    (r) => new CheckoutRepository(r.get(BaseCheckoutDatasourceToken), r.get(BaseNetworkInfoToken)),
  );
}

/** The data sources (entries 40-51). */
function registerDataSources(registry: ServiceRegistry): void {
  // 40
  registry.registerLazySingleton(BaseAddressDataSourceToken, () => new AddressDataSourceImpl());
  // 41
  registry.registerLazySingleton(BaseFavoritesDataSourceToken, () => new FavoritesDataSourceImpl());
  // 42
  registry.registerLazySingleton(BaseCartDataSourceToken, () => new CartDataSourceImpl());
  // 43
  registry.registerLazySingleton(BaseItemDetailsDataSourceToken, () => new ItemDetailsDataSourceImpl());
  // 44
  registry.registerLazySingleton(BaseOfferDataSourceToken, () => new OfferDataSourceImpl());
  // 46
  registry.registerLazySingleton(BaseAddAddressDataSourceToken, () => new AddAddressDataSourceImpl());
  // 47
  registry.registerLazySingleton(BaseHomeDataSourceToken, () => new HomeDataSourceImpl());
  // 50
  registry.registerLazySingleton(
    BaseLanguageLocaleDataSourceToken,
    (r) => new LanguageLocaleDataSource(r.get(KeyValueStoreToken)),
  );
  // 51
  registry.registerLazySingleton(BaseCheckoutDatasourceToken, () => new CheckoutDataSourceImpl());
}
