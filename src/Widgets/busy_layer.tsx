import { Spinner } from '../Common/spinner';

/**
 * Covers the whole screen while an action runs: half transparent, takes no touches. The
 * screen makes what lies below inert as well, so that the keyboard cannot reach it either.
 * Its look (busy_layer.css) is inlined into index.html.
 */
export function BusyLayer({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className="kora-busy-layer" role="progressbar" aria-label="İşlem sürüyor" aria-busy="true">
      <Spinner />
    </div>
  );
}
