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

/**
 * How long an error toast stays: a refusal of two lines read twice on a small screen, where the
 * short toasts of good news go by in one or two seconds.
 */
export const ERROR_TOAST_MS = 6000;

/** An error the shopper must be able to read: it stays ERROR_TOAST_MS and has a button that closes it. */
export function showErrorToast(text: string, closeLabel: string, place: SnackBarPlace = 'bottom'): void {
  void loadToasts().then(({ toast }) => {
    toast.dismiss();
    toast(text, {
      duration: ERROR_TOAST_MS,
      action: { label: closeLabel, onClick: () => undefined },
      ...(place === 'top' ? { position: 'top-center' as const } : {}),
    });
  });
}
