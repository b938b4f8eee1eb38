import { useSyncExternalStore } from 'react';
import type { ShownToast, SnackBarPlace } from './toast';
import { hideToast, MAX_TOASTS, onToastsChanged, pauseToast, resumeToast, shownToasts } from './toast';
import './toast_host.css';

const places: readonly SnackBarPlace[] = ['bottom', 'top'];

/**
 * The app's toasts, drawn over the screen: one stack at the foot, above the tab bar, and one at the
 * top, under the app bar. Each stack is a live region present from the start, so a screen reader
 * reads every toast added to it; a tap on a toast dismisses it.
 */
export function ToastHost({ dir, label }: { dir: 'ltr' | 'rtl'; label: string }) {
  const toasts = useSyncExternalStore(onToastsChanged, shownToasts);
  return (
    <section className="toast-host" aria-label={label} dir={dir}>
      {places.map((place) => {
        const here = toasts.filter((toast) => toast.place === place);
        return (
          <div
            key={place}
            className={`toast-host__stack toast-host__stack--${place}`}
            role="status"
            aria-live="polite"
            // each toast is read once as it comes, not the whole stack again
            aria-atomic="false"
            aria-relevant="additions text"
          >
            {here.map((toast, at) => (
              <Toast key={toast.id} toast={toast} depth={here.length - 1 - at} />
            ))}
          </div>
        );
      })}
    </section>
  );
}

function Toast({ toast, depth }: { toast: ShownToast; depth: number }) {
  return (
    <div
      className="toast"
      data-depth={Math.min(depth, MAX_TOASTS)}
      data-leaving={toast.leaving || undefined}
      onClick={() => hideToast(toast.id)}
      // held while the shopper is on its close button, resumed once they leave it
      onFocus={() => pauseToast(toast.id)}
      onBlur={() => resumeToast(toast.id)}
    >
      <div className="toast__text">{toast.text}</div>
      {toast.closeLabel !== undefined && (
        <button type="button" className="toast__close">
          {toast.closeLabel}
        </button>
      )}
    </div>
  );
}
