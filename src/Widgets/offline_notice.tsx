import { useEffect, useState } from 'react';
import { networkState, useOnline, type NetworkState } from '../Common/network_state';
import './offline_notice.css';

const OFFLINE_TEXT = 'İnternet bağlantısı yok';

/**
 * A tab hanging from the top bar while the phone has no network: over the page, never over the
 * bar's buttons, title or logo, and through it every tap reaches what lies below
 * (offline_notice.css). Mounted once at the root, so one screen change or another never
 * says it again; screen readers hear it once per loss of the network, politely.
 */
export function OfflineNotice({ network = networkState }: { network?: NetworkState }) {
  const online = useOnline(network);
  // A live region is read out when its text changes, not when it arrives with its text: the
  // empty region comes first, so that an app opened offline is told as well.
  const [listening, setListening] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setListening(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const shown = listening && !online;
  return (
    // polite, and of no role: each screen's own status message stays the one on its screen
    <div className="offline-notice" aria-live="polite" aria-atomic="true">
      {shown && <span className="offline-notice-label">{OFFLINE_TEXT}</span>}
    </div>
  );
}
