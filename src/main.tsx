/*
 * Starts the app: startUp receives the platform services and a callback that mounts the React
 * tree, and a rejected start puts a plain message in the page instead.
 */
import { createRoot } from 'react-dom/client';
import { KorvanaApp } from './app/app';
import { AppBlocObserver } from './app/app_bloc_observer';
import {
  CapacitorConnectivity,
  CapacitorOrientationLock,
  CapacitorPushMessaging,
  KeyValuePersistedStateStore,
  PreferencesStore,
} from './core/platform';
import { registerOfflineShell } from './core/platform/offline_shell';
import { setHolderObserver } from './core/state';
import { debugLog } from './core/utils/debug_log';
import { startUp } from './app/start_up';

/**
 * Kept as constants so that the message does not depend on language tables or anything else a
 * failed start may not have loaded.
 */
const startFailedText = 'Korvana could not start. Please close the app and open it again.';
const startFailedTextAr = 'تعذر تشغيل كورفانا. يرجى إغلاق التطبيق وفتحه مرة أخرى.';

const container = document.getElementById('root');
const preferences = new PreferencesStore();

startUp(
  {
    push: new CapacitorPushMessaging(),
    // The persisted states live in the preference store (the app's own storage on the phones).
    openPersistedState: () => KeyValuePersistedStateStore.open(preferences),
    orientation: new CapacitorOrientationLock(),
    preferences,
    connectivity: new CapacitorConnectivity(),
  },
  () => {
    // Set before the first render, so that state holders created while rendering already find the
    // observer.
    setHolderObserver(new AppBlocObserver());
    if (container) createRoot(container).render(<KorvanaApp />);
    registerOfflineShell();
  },
).catch((error: unknown) => {
  debugLog('start-up failed', error);
  // A plain message rather than a blank page.
  if (!container) return;
  container.replaceChildren(
    ...[startFailedText, startFailedTextAr].map((text, index) => {
      const line = document.createElement('p');
      line.textContent = text;
      // The language goes by position, so the English text has to stay first in the list.
      line.lang = index === 0 ? 'en' : 'ar';
      line.dir = 'auto';
      line.style.textAlign = 'center';
      line.style.fontFamily = 'sans-serif';
      return line;
    }),
  );
});
