export { AddressList, defaultAddressOf } from './domain/entities/address_list';
export type { AddressListFields } from './domain/entities/address_list';
export { Address, AddressData } from './domain/entities/address';
export { Area, City, CitiesData, CitiesResponse } from './domain/entities/city';
export type { BaseAddressRepository } from './domain/repositories/base_address_repository';
export { AddressUseCase } from './domain/usecases/address_usecase';
export { SetDefaultUseCase } from './domain/usecases/set_default_usecase';
export { GovermetnUseCase } from './domain/usecases/goverment_usecase';

export { AddressListModel } from './data/models/address_list_model';
export { AddressModel, AddressDataModel } from './data/models/address_model';
export { AreaModel, CityModel, CitiesDataModel, CitiesResponseModel } from './data/models/city_model';
export { AddressDataSourceImpl } from './data/datasources/address_datasource';
export type { BaseAddressDataSource } from './data/datasources/address_datasource';
export { AddressRepository } from './data/repositories/address_repository';

export { AddressBloc } from './presentation/bloc/address_bloc';
export { AddressEvent, GetAllAddressEvent, SetDefaultEvent } from './presentation/bloc/address_event';
export {
  AddressState,
  AddressInitial,
  LoadingAddressState,
  LoadedAddressState,
  ErrorAddressState,
} from './presentation/bloc/address_state';
export { GovermentBloc } from './presentation/bloc/goverment_bloc';
export { GovermentEvent, GetGovermentEvent } from './presentation/bloc/goverment_event';
export {
  GovermentState,
  GovermentInitial,
  LoadingGovermentState,
  LoadedGovermentState,
  ErrorGovermentState,
} from './presentation/bloc/goverment_state';

export { AddressCard } from './presentation/widgets/address_card';
export type { AddressCardProps } from './presentation/widgets/address_card';
export { AddressText } from './presentation/widgets/address_text';
export type { AddressTextProps } from './presentation/widgets/address_text';
export { addressLine, addressParts } from './presentation/widgets/address_line';
export { LoadFailure, HalfScreenProgress } from './presentation/widgets/load_failure';
export type { LoadFailureProps } from './presentation/widgets/load_failure';
