export { Loyalty } from './domain/entities/loyalty';
export { History } from './domain/entities/history';
export { LoyaltyCubit } from './presentation/bloc/loyalty_cubit';
export { clearLoyalty } from './presentation/widgets/loyalty_choice';
