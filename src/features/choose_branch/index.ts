export { Branch } from './domain/entities/branch';
export { branches } from './data/models/branch_model';
