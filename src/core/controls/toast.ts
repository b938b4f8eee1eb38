import { toast } from 'sonner';

/** A snack bar: hides the one on screen, then shows this text for the given time. */
export function showSnackBar(text: string, durationMs = 1000): void {
  toast.dismiss();
  toast(text, { duration: durationMs });
}

/** A short toast message. */
export function showToast(text: string): void {
  toast(text, { duration: 2000 });
}
