import { debugLog } from '../utils/debug_log';
import { isNativePlatform } from './platform';

/**
 * How long after the page's load the offline shell's worker is registered. Its install fetches
 * every script, style and picture of the app; started earlier, on a slow network it would take
 * bandwidth from the first screen's feed and pictures.
 */
export const OFFLINE_SHELL_DELAY_MS = 4000;

/**
 * Registers the worker of the offline app shell (built by vite-plugin-pwa as sw.js), in web builds
 * only: the phone shells carry their files with them.
 */
export function registerOfflineShell(delayMs = OFFLINE_SHELL_DELAY_MS): void {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () =>
    setTimeout(() => {
      navigator.serviceWorker
        .register(`${base}sw.js`, { scope: base })
        .catch((error: unknown) => debugLog('offline shell not registered', error));
    }, delayMs);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
