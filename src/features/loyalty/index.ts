export { Loyalty } from './domain/entities/loyalty';
export { PointValues } from './domain/entities/point_values';
export type { PointValuesFields } from './domain/entities/point_values';
export { History } from './domain/entities/history';
export type { HistoryFields } from './domain/entities/history';
export { LoyaltyModel, PointValuesModel, HistoryModel } from './data/models/loyalty_model';
export { LoyaltyCubit } from './presentation/bloc/loyalty_cubit';
export { LoyaltyState } from './presentation/bloc/loyalty_state';
export type { LoyaltyFields } from './presentation/bloc/loyalty_state';
