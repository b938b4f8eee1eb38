export { AddressList, defaultAddressOf } from './domain/entities/address_list';
export { Address, AddressData } from './domain/entities/address';
export { City } from './domain/entities/city';
export type { BaseAddressRepository } from './domain/repositories/base_address_repository';
export { AddressUseCase } from './domain/usecases/address_usecase';
export { SetDefaultUseCase } from './domain/usecases/set_default_usecase';
export { GovermetnUseCase } from './domain/usecases/goverment_usecase';

export { CitiesResponseModel } from './data/models/city_model';
export { AddressDataSourceImpl } from './data/datasources/address_datasource';
export type { BaseAddressDataSource } from './data/datasources/address_datasource';
export { AddressRepository } from './data/repositories/address_repository';

export { AddressBloc } from './presentation/bloc/address_bloc';
export { GetAllAddressEvent } from './presentation/bloc/address_event';
export {
  AddressState,
  AddressInitial,
  LoadingAddressState,
  LoadedAddressState,
  ErrorAddressState,
} from './presentation/bloc/address_state';
export { GovermentBloc } from './presentation/bloc/goverment_bloc';
export { GetGovermentEvent } from './presentation/bloc/goverment_event';
export {
  LoadingGovermentState,
  GovermentInitial,
  LoadedGovermentState,
  ErrorGovermentState,
} from './presentation/bloc/goverment_state';

export { AddressCard } from './presentation/widgets/address_card';
export { HalfScreenProgress } from './presentation/widgets/half_screen_progress';
