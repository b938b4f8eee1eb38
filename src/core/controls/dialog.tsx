import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { addBackHandler } from '../navigation/back';

export interface DialogOptions {
  /** A tap outside or the back/Escape key closes it (default true). */
  readonly dismissible?: boolean;
  /** Read by screen readers as the dialog's name. */
  readonly label?: string;
  /** Covers the whole screen, edge to edge, on a dark ground (a picture shown large). */
  readonly fullScreen?: boolean;
}

interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly options: DialogOptions;
  readonly close: () => void;
}

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one way to show a dialog: a native <dialog> (focus kept inside, background inert).
 * Resolves when it closes.
 */
export function showDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    // the back key closes a dialog that may be dismissed; one that must be answered refuses it,
    // and the page under it stays either way
    const releaseBack = addBackHandler(() => {
      if (options.dismissible ?? true) close();
    });
    const close = () => {
      if (!dialogs.some((dialog) => dialog.id === id)) return;
      releaseBack();
      publish(dialogs.filter((dialog) => dialog.id !== id));
      resolve();
    };
    publish([...dialogs, { id, render, options, close }]);
  });
}

/** Closes every open dialog (used when the whole app is rebuilt). */
export function closeAllDialogs(): void {
  for (const dialog of [...dialogs]) dialog.close();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Mounted once inside the root's providers, so dialog content can use every app-wide holder. */
export function DialogHost() {
  const open = useSyncExternalStore(
    subscribe,
    () => dialogs,
    () => dialogs,
  );
  return (
    <>
      {open.map((dialog) => (
        <NativeDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

function NativeDialog({ dialog }: { dialog: OpenDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  const dismissible = dialog.options.dismissible ?? true;

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (!element.open) {
      if (typeof element.showModal === 'function') element.showModal();
      else element.setAttribute('open', '');
    }
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (dismissible) dialog.close();
    };
    element.addEventListener('cancel', onCancel);
    return () => element.removeEventListener('cancel', onCancel);
  }, [dialog, dismissible]);

  return (
    <dialog
      ref={ref}
      className={dialog.options.fullScreen ? 'app-dialog app-dialog--full' : 'app-dialog'}
      aria-label={dialog.options.label}
      onClick={(event) => {
        // a click on the backdrop lands on the <dialog> itself, not on its content
        if (dismissible && event.target === event.currentTarget) dialog.close();
      }}
    >
      <div className="app-dialog__content">{dialog.render(dialog.close)}</div>
    </dialog>
  );
}
