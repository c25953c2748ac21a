import { useEffect, useLayoutEffect, useRef, type FocusEvent } from 'react';
import { useDialogsOpen } from '../Common/dialogs/dialog_host';
import { focusControl } from '../Common/focus';
import { focusIsLost } from '../Common/navigation_focus';
import { Spinner } from '../Common/spinner';

/**
 * Covers the whole screen while an action runs: half transparent, takes no touches. The
 * screen makes what lies below inert as well, so that the keyboard cannot reach it either.
 * Its look (busy_layer.css) is inlined into index.html.
 */
export function BusyLayer({ busy }: { busy: boolean }) {
  return busy ? <ShownBusyLayer /> : null;
}

/**
 * The page below goes inert with the layer, and the control that started the action with it:
 * the layer takes the focus instead of the page's body, so that a screen reader says what is
 * going on and the keyboard stays on the page. The focus goes back afterwards (below).
 */
function ShownBusyLayer() {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = layer.current;
    const active = document.activeElement;
    const onThePage =
      !active || active === document.body || element?.parentElement?.contains(active);
    if (element && onThePage) element.focus({ preventScroll: true });
  }, []);
  return (
    <div
      ref={layer}
      className="kora-busy-layer"
      role="progressbar"
      aria-label="İşlem sürüyor"
      aria-busy="true"
      tabIndex={-1}
    >
      <Spinner />
    </div>
  );
}

/**
 * Making the page inert takes the focus off the control that started the action, and the
 * dialog that reports it (opened while the page is still inert) has nowhere to give it back
 * to. Once the action and its dialogs are over, the focus returns to that control, unless it
 * has been placed elsewhere meanwhile. Hand `onFocus` to the element that becomes inert.
 */
export function useFocusKeptThroughBusy(busy: boolean): {
  onFocus: (event: FocusEvent<HTMLElement>) => void;
} {
  const dialogsOpen = useDialogsOpen();
  const last = useRef<HTMLElement | null>(null);
  const owed = useRef(false);
  useEffect(() => {
    if (busy) owed.current = true;
  }, [busy]);
  useEffect(() => {
    if (busy || dialogsOpen || !owed.current) return;
    owed.current = false;
    const target = last.current;
    // lost also when the layer that held it meanwhile has gone with the action
    if (focusIsLost() && target?.isConnected) focusControl(target);
  }, [busy, dialogsOpen]);
  return {
    onFocus: (event) => {
      last.current = event.target;
    },
  };
}
