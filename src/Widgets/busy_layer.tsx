import { IonSpinner } from '@ionic/react';
import './busy_layer.css';

/** Covers the whole screen while an action runs: half transparent, takes no touches. */
export function BusyLayer({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className="kora-busy-layer" role="progressbar" aria-label="İşlem sürüyor" aria-busy="true">
      <IonSpinner name="circular" />
    </div>
  );
}
