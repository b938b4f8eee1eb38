export { Branch } from './domain/entities/branch';
export { branches } from './data/models/branch_model';
export { BranchCard } from './presentation/widgets/branch_card';
export type { BranchCardProps } from './presentation/widgets/branch_card';
