import { Spinner } from '../spinner';
import { Component, lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { useWindowSize } from '../design_units';
import type { DialogContext } from './dialog_host';
import './kvkk_dialog.css';

// pdf.js and Swiper are heavy and only needed by dealers who still have to approve.
const KvkkPdfPages = lazy(() => import('./kvkk_pdf_pages'));

export const KVKK_LOAD_FAILED = 'Aydınlatma metni yüklenemedi';

/**
 * The privacy notice as a PDF with "ONAYLIYORUM" and "ONAYLAMIYORUM". Approving closes the
 * dialog only when `onApprove` answers true; declining runs `onDecline` and closes. The promise
 * completes once the dialog is gone (the system back closes it without running either).
 */
export function showKoraKVKKDialog(
  context: DialogContext,
  onApprove: () => Promise<boolean>,
  onDecline: () => void,
): Promise<void> {
  return context.store.open((close) => (
    <KvkkDialog onApprove={onApprove} onDecline={onDecline} close={close} />
  ));
}

function KvkkDialog({
  onApprove,
  onDecline,
  close,
}: {
  onApprove: () => Promise<boolean>;
  onDecline: () => void;
  close: () => void;
}) {
  const size = useWindowSize();
  const [approving, setApproving] = useState(false);
  // A second tap can land before the re-render that marks the buttons busy.
  const running = useRef(false);

  const panelWidth = Math.round(size.width * 0.85);
  const panelHeight = Math.round(size.height * 0.65);
  const viewerHeight = Math.round(size.height * 0.5);

  async function _onApprove(): Promise<void> {
    if (running.current) return;
    running.current = true;
    setApproving(true);
    let approved: boolean;
    try {
      approved = await onApprove();
    } catch {
      // An approval that could not be recorded is simply not an approval.
      approved = false;
    } finally {
      running.current = false;
    }
    if (approved) close();
    else setApproving(false);
  }

  function _onDecline(): void {
    if (running.current) return;
    try {
      onDecline();
    } finally {
      close();
    }
  }

  const loading = (
    <div className="kvkk-state">
      <Spinner label="Aydınlatma metni yükleniyor" />
    </div>
  );
  const failure = (
    <div className="kvkk-state" role="alert">
      {KVKK_LOAD_FAILED}
    </div>
  );

  return (
    <div
      className="kvkk-dialog"
      role="dialog"
      aria-modal="true"
      aria-label="Aydınlatma Metni"
      // The host focuses the first focusable element: the dialog itself, not a button.
      tabIndex={-1}
      style={{ width: panelWidth, height: panelHeight }}
    >
      <div className="kvkk-viewer" style={{ height: viewerHeight }}>
        <LoadBoundary failure={failure}>
          <Suspense fallback={loading}>
            <KvkkPdfPages
              width={panelWidth}
              height={viewerHeight}
              loading={loading}
              failure={failure}
            />
          </Suspense>
        </LoadBoundary>
      </div>
      <div className="kvkk-actions">
        <button
          type="button"
          className="kvkk-button"
          aria-disabled={approving}
          aria-busy={approving}
          onClick={() => void _onApprove()}
        >
          ONAYLIYORUM
        </button>
        <button
          type="button"
          className="kvkk-button"
          aria-disabled={approving}
          onClick={_onDecline}
        >
          ONAYLAMIYORUM
        </button>
      </div>
    </div>
  );
}

/** A viewer chunk that cannot be fetched (no connection) must leave the buttons usable. */
class LoadBoundary extends Component<
  { failure: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failure : this.props.children;
  }
}
