// The app's toasts: a small store here and its host in toast_host.tsx. Both come with the first
// screen: a failure said while offline on a first visit must not wait on code that cannot arrive.

/**
 * Where a snack bar shows: at the foot of the screen, or at its top for a form, whose last fields
 * and save button sit at the foot, under the keyboard's edge, where the shopper is typing.
 */
export type SnackBarPlace = 'bottom' | 'top';

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly place: SnackBarPlace;
  /** The label of the button that closes it, for an error. */
  readonly closeLabel?: string;
  /** Set once it has started to leave (its fade runs for TOAST_LEAVE_MS). */
  readonly leaving: boolean;
}

/** How long a short toast of good news stays. */
export const TOAST_MS = 2000;

/**
 * How long an error toast stays: a refusal of two lines read twice on a small screen, where the
 * short toasts of good news go by in one or two seconds.
 */
export const ERROR_TOAST_MS = 6000;

/** How long a toast takes to fade out, as the host's stylesheet draws it. */
export const TOAST_LEAVE_MS = 200;

/** Toasts kept on screen at once: past three the stack behind the newest is only a blur of edges. */
export const MAX_TOASTS = 3;

interface Entry {
  toast: ShownToast;
  /** Time still to show, while its timer is paused. */
  remainingMs: number;
  startedAt: number;
  timer?: ReturnType<typeof setTimeout>;
}

let entries: Entry[] = [];
let shown: readonly ShownToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  shown = entries.map((entry) => entry.toast);
  for (const listener of listeners) listener();
}

/** The toasts on screen, oldest first (a new array each time they change). */
export function shownToasts(): readonly ShownToast[] {
  return shown;
}

export function onToastsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function runTimer(entry: Entry): void {
  entry.startedAt = Date.now();
  entry.timer = setTimeout(() => hideToast(entry.toast.id), entry.remainingMs);
}

function add(text: string, durationMs: number, place: SnackBarPlace, closeLabel?: string): void {
  const toast: ShownToast = { id: nextId++, text, place, closeLabel, leaving: false };
  const entry: Entry = { toast, remainingMs: durationMs, startedAt: 0 };
  entries.push(entry);
  const staying = entries.filter((other) => !other.toast.leaving);
  for (const old of staying.slice(0, Math.max(0, staying.length - MAX_TOASTS))) hideToast(old.toast.id);
  runTimer(entry);
  changed();
}

/** Starts a toast's fade; it leaves the store once the fade is over. */
export function hideToast(id: number): void {
  const entry = entries.find((candidate) => candidate.toast.id === id);
  if (!entry || entry.toast.leaving) return;
  clearTimeout(entry.timer);
  entry.toast = { ...entry.toast, leaving: true };
  entry.timer = setTimeout(() => {
    entries = entries.filter((other) => other !== entry);
    changed();
  }, TOAST_LEAVE_MS);
  changed();
}

/** Hides every toast on screen. */
export function hideToasts(): void {
  for (const entry of [...entries]) hideToast(entry.toast.id);
}

/** Holds a toast while the shopper points at it or is on its button, so it does not go mid-read. */
export function pauseToast(id: number): void {
  const entry = entries.find((candidate) => candidate.toast.id === id);
  if (!entry || entry.toast.leaving || entry.timer === undefined) return;
  clearTimeout(entry.timer);
  entry.timer = undefined;
  entry.remainingMs = Math.max(0, entry.remainingMs - (Date.now() - entry.startedAt));
}

export function resumeToast(id: number): void {
  const entry = entries.find((candidate) => candidate.toast.id === id);
  if (!entry || entry.toast.leaving || entry.timer !== undefined) return;
  runTimer(entry);
}

/** Drops every toast at once, fades and timers included (between tests, whose store is shared). */
export function dropToasts(): void {
  for (const entry of entries) clearTimeout(entry.timer);
  entries = [];
  changed();
}

/** A snack bar: hides the one on screen, then shows this text for the given time. */
export function showSnackBar(text: string, durationMs = 1000, place: SnackBarPlace = 'bottom'): void {
  hideToasts();
  add(text, durationMs, place);
}

/** A short toast message; it stacks on any toast on screen. */
export function showToast(text: string): void {
  add(text, TOAST_MS, 'bottom');
}

/** An error the shopper must be able to read: it stays ERROR_TOAST_MS and has a button that closes it. */
export function showErrorToast(text: string, closeLabel: string, place: SnackBarPlace = 'bottom'): void {
  hideToasts();
  add(text, ERROR_TOAST_MS, place, closeLabel);
}
