export { CustomTextFieldForAddress } from './presentation/widgets/custom_text_field_for_address';
export type { BaseAddAddressRepository } from './domain/repositories/base_add_address_repository';
export { AddAddressUseCase } from './domain/usecases/add_address_usecase';
export { AddAddressDataSourceImpl } from './data/datasources/add_address_datasource';
export type { BaseAddAddressDataSource } from './data/datasources/add_address_datasource';
export { AddAddressRepository } from './data/repositories/add_address_repository';
export { AddAddressBloc } from './presentation/bloc/add_address_bloc';
