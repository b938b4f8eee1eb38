import { lazy } from 'react';

export { Cat } from './domain/entities/cat';
export { signDeletedUserOut } from './presentation/sign_out';
// The screen's code loads with the screen.
export const ProfileScreen = lazy(() =>
  import('./presentation/screens/profile_screen').then((module) => ({ default: module.ProfileScreen })),
);
export { useSignOutOnRefusedSession } from './presentation/session_refused';
