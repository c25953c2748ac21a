import { useRef, useState } from 'react';
import { useDialogContext } from '../Common/dialogs/dialog_host';
import { showErrorDialog } from '../Common/dialogs/dialogs';
import { importOnce } from '../Common/import_once';
import type { Report } from '../Common/report';
import { AuthProvider } from '../Providers/auth_provider';
import { useRead } from '../Providers/holders';
import { ShareIcon } from './material_icons';
import './share_bar.css';

// The file maker, the CSV library and the share plug-ins load only when a dealer shares.
const sharing = importOnce(() => import('../Common/share_report'));

const SHARE_FAILED_MESSAGE = 'Rapor paylaşılamadı.';

/**
 * A strip under a screen's figures with one "Paylaş" button; the report is built from what the
 * screen shows at the moment of the tap.
 */
export function ShareBar({ report }: { report: () => Report }) {
  const auth = useRead(AuthProvider);
  const dialogs = useDialogContext();
  const [sharingNow, setSharingNow] = useState(false);
  // a second tap while the sheet opens would open a second sheet
  const running = useRef(false);

  async function _onShare(): Promise<void> {
    if (running.current) return;
    running.current = true;
    setSharingNow(true);
    try {
      const { shareReport } = await sharing.get();
      await shareReport(report(), { customerNo: auth.customer?.customerNo });
    } catch (error) {
      console.debug('Report not shared', error);
      void showErrorDialog(dialogs, SHARE_FAILED_MESSAGE, 'HATA');
    } finally {
      running.current = false;
      setSharingNow(false);
    }
  }

  return (
    <div className="share-bar">
      <button
        type="button"
        className="share-bar-button"
        aria-busy={sharingNow || undefined}
        onClick={() => void _onShare()}
      >
        <ShareIcon />
        <span>Paylaş</span>
      </button>
    </div>
  );
}
