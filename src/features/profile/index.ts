import { lazyComponent } from '../../core/utils/lazy_component';

export { Cat } from './domain/entities/cat';
export { signDeletedUserOut } from './presentation/sign_out';
// The screen's code loads with the screen.
export const ProfileScreen = lazyComponent(
  async () => (await import('./presentation/screens/profile_screen')).ProfileScreen,
);
export { useSignOutOnRefusedSession } from './presentation/session_refused';
