import * as Sonner from 'sonner';

type Toasts = typeof Sonner;

// The toasts' library comes with the first screen: a failure said while offline on a first visit
// must not wait on code that cannot arrive (a failed load took the whole page down). The host
// still mounts only with the first toast.
const library: Promise<Toasts> = Promise.resolve(Sonner);
let wanted = false;
const listeners = new Set<() => void>();

/** The toasts' library, loaded once; asking for it also mounts the app's toast host. */
export function loadToasts(): Promise<Toasts> {
  if (!wanted) {
    wanted = true;
    for (const listener of listeners) listener();
  }
  return library;
}

/** Whether a toast has been asked for yet (the host mounts only then). */
export function toastsWanted(): boolean {
  return wanted;
}

export function onToastsWanted(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Where a snack bar shows: at the foot of the screen, or at its top for a form, whose last fields
 * and save button sit at the foot, under the keyboard's edge, where the shopper is typing.
 */
export type SnackBarPlace = 'bottom' | 'top';

/** A snack bar: hides the one on screen, then shows this text for the given time. */
export function showSnackBar(text: string, durationMs = 1000, place: SnackBarPlace = 'bottom'): void {
  void loadToasts().then(({ toast }) => {
    toast.dismiss();
    toast(text, { duration: durationMs, ...(place === 'top' ? { position: 'top-center' as const } : {}) });
  });
}

/** A short toast message. */
export function showToast(text: string): void {
  void loadToasts().then(({ toast }) => toast(text, { duration: 2000 }));
}
