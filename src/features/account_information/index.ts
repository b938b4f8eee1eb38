export { Reasons } from './domain/entities/reasons_delete';
