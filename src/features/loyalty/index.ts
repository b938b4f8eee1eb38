export { Loyalty } from './domain/entities/loyalty';
export { History } from './domain/entities/history';
export { clearLoyalty } from './presentation/widgets/loyalty_choice';
