import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { focusControl } from '../focus';
import { useOverlayRegistry } from '../navigation';
import { focusIsLost, focusShownPage } from '../navigation_focus';
import { TapShield, TapShieldFilter } from './tap_shield';
import './dialogs.css';

interface OpenDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  /** What the system back does: closes without running any of the dialog's actions. */
  dismiss: () => void;
  /** Where the focus was when the dialog was asked for; it goes back there on closing. */
  opener: HTMLElement | null;
}

/** The dialogs open right now, topmost last. */
export class DialogStore {
  private dialogs: OpenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  /** Keeps the taps that closed a dialog from reaching what lay under it. */
  readonly shield = new TapShield();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly OpenDialog[] => this.dialogs;

  /** Opens a dialog; the promise completes once it is gone. */
  open(render: (close: () => void) => ReactNode): Promise<void> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = () => {
        if (!this.dialogs.some((d) => d.id === id)) return;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.shield.raise();
        this.emit();
        resolve();
      };
      // Read now: once the dialog is drawn, the page behind it is inert and has lost the focus.
      const active = typeof document === 'undefined' ? null : document.activeElement;
      const opener = active instanceof HTMLElement && active !== document.body ? active : null;
      this.dialogs = [...this.dialogs, { id, render: () => render(close), dismiss: close, opener }];
      this.emit();
    });
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStore = new DialogStore();

/** What a screen hands to the dialog functions: where dialogs open. */
export interface DialogContext {
  store: DialogStore;
}

export const defaultDialogContext: DialogContext = { store: dialogStore };

export function useDialogContext(): DialogContext {
  return defaultDialogContext;
}

export function useDialogsOpen(store: DialogStore = dialogStore): boolean {
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot).length > 0;
}

/** Renders the open dialogs above the app and lets the system back close the topmost. */
export function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  const dialogs = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogLayer
          key={dialog.id}
          dismiss={dialog.dismiss}
          opener={dialog.opener}
          isTop={index === dialogs.length - 1}
        >
          {dialog.render(dialog.dismiss)}
        </DialogLayer>
      ))}
      <TapShieldFilter shield={store.shield} />
    </>
  );
}

function DialogLayer({
  children,
  dismiss,
  opener,
  isTop,
}: {
  children: ReactNode;
  dismiss: () => void;
  opener: HTMLElement | null;
  isTop: boolean;
}) {
  const registerOverlay = useOverlayRegistry();
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => registerOverlay(dismiss), [registerOverlay, dismiss]);

  useEffect(() => {
    // Keyboard users land in the dialog and return to where they were when it closes. A dialog
    // that has placed the focus itself (the date picker on its day) keeps it there.
    const element = layer.current;
    if (element && !element.contains(document.activeElement)) {
      element.querySelector<HTMLElement>('button:not([disabled]), [tabindex]')?.focus();
    }
    return () => {
      if (opener) focusControl(opener);
      // A dialog that opened by itself (on a page's arrival) has no control to return to, or
      // one that cannot take the focus again (the page, focused only while it arrived). Once
      // what its closing set off has settled (a page may have taken the focus), a focus left
      // nowhere goes to the page on screen.
      requestAnimationFrame(() => {
        if (focusIsLost()) focusShownPage();
      });
    };
  }, [opener]);

  return (
    <div
      ref={layer}
      className="kora-dialog-backdrop"
      inert={!isTop}
      onKeyDown={(event) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          dismiss();
        }
      }}
    >
      {children}
    </div>
  );
}
