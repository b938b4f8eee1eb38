import { createContext, useContext } from 'react';
import type { PushMessaging } from '../../../core/platform';

const PushMessagingContext = createContext<PushMessaging | null>(null);

/** The root hands sign-in and sign-up the push service, so tests can give a fake one. */
export const PushMessagingProvider = PushMessagingContext.Provider;

export function usePushMessaging(): PushMessaging {
  const push = useContext(PushMessagingContext);
  if (!push) throw new Error('usePushMessaging outside the root');
  return push;
}
