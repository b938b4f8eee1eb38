import { lazy } from 'react';
export { Branch } from './domain/entities/branch';
export { branches } from './data/models/branch_model';
export { BranchCard } from './presentation/widgets/branch_card';
export type { BranchCardProps } from './presentation/widgets/branch_card';

// The screen's code loads with the screen.
export const ChooseBranchScreen = lazy(() =>
  import('./presentation/screens/choose_branch_screen').then((module) => ({
    default: module.ChooseBranchScreen,
  })),
);
