import { Suspense, lazy, useSyncExternalStore } from 'react';
import type { ToasterProps } from 'sonner';
import { loadToasts, onToastsWanted, toastsWanted } from './toast';
import './toast_host.css';

const Toaster = lazy(() => loadToasts().then((module) => ({ default: module.Toaster })));

/**
 * The app's toaster, mounted once the first toast is asked for: a toast shown before it mounts is
 * replayed by the library when it does.
 */
export function ToastHost(props: ToasterProps) {
  const wanted = useSyncExternalStore(onToastsWanted, toastsWanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Toaster {...props} />
    </Suspense>
  );
}
