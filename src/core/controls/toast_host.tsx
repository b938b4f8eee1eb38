import { useSyncExternalStore } from 'react';
import { Toaster } from 'sonner';
import type { ToasterProps } from 'sonner';
import { onToastsWanted, toastsWanted } from './toast';
import './toast_host.css';

/**
 * The app's toaster, mounted once the first toast is asked for: a toast shown before it mounts is
 * replayed by the library when it does.
 */
export function ToastHost(props: ToasterProps) {
  const wanted = useSyncExternalStore(onToastsWanted, toastsWanted);
  if (!wanted) return null;
  return <Toaster {...props} />;
}
