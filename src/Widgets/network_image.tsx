import { useEffect, useState, type ReactNode } from 'react';
import { isFetchableAddress } from '../Common/config';
import { requestTimeoutMs } from '../Common/networking';
import { Spinner } from '../Common/spinner';
import './network_image.css';

type Phase =
  | { kind: 'loading'; received: number; total: number | undefined }
  | { kind: 'shown'; src: string }
  | { kind: 'failed' };

const started: Phase = { kind: 'loading', received: 0, total: undefined };
const failed: Phase = { kind: 'failed' };

/**
 * A picture from the network with its download progress and a fallback. Bytes go through
 * fetch so progress can be shown; a server that refuses that (no CORS) still gets a plain
 * <img>, and whatever cannot be shown becomes the fallback. The browser's cache keeps them.
 */
export function NetworkImage({
  url,
  alt,
  fallback,
  className,
}: {
  url: string;
  alt: string;
  fallback: ReactNode;
  className?: string;
}) {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: started });
  // Only pictures of the origins the build names are fetched; a new address starts over.
  const fetchable = isFetchableAddress(url);
  const phase: Phase = !fetchable ? failed : state.url === url ? state.phase : started;
  const setPhase = (next: Phase) => setState({ url, phase: next });

  useEffect(() => {
    if (!fetchable) return;
    const abort = new AbortController();
    // a picture that stalls gives way to its fallback in the time an API call has
    const timeout = AbortSignal.timeout(requestTimeoutMs());
    let objectUrl: string | undefined;
    const setPhase = (next: Phase) => setState({ url, phase: next });
    void (async () => {
      try {
        const response = await fetch(url, { signal: AbortSignal.any([abort.signal, timeout]) });
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        const length = Number(response.headers.get('content-length'));
        const total = Number.isFinite(length) && length > 0 ? length : undefined;
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          setPhase({ kind: 'loading', received, total });
        }
        const type = response.headers.get('content-type') ?? '';
        objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
        setPhase({ kind: 'shown', src: objectUrl });
      } catch {
        if (abort.signal.aborted) return;
        // Let the browser try on its own, an <img> needs no CORS; but not one that stalled.
        setPhase(timeout.aborted ? failed : { kind: 'shown', src: url });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, fetchable]);

  if (phase.kind === 'failed') return <div className="network-image-fallback">{fallback}</div>;
  if (phase.kind === 'loading') {
    const { received, total } = phase;
    const determinate = total !== undefined && total >= received;
    return (
      <div className="network-image-progress">
        {determinate ? (
          <div
            className="network-image-ring"
            role="progressbar"
            aria-label="Görsel yükleniyor"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round((received / total) * 100)}
            style={{ '--progress': `${(received / total) * 360}deg` }}
          />
        ) : (
          <Spinner label="Görsel yükleniyor" />
        )}
      </div>
    );
  }
  return (
    <img
      className={className}
      src={phase.src}
      alt={alt}
      onError={() => setPhase({ kind: 'failed' })}
      draggable={false}
    />
  );
}
