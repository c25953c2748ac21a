import { useEffect, useRef, useState } from 'react';

const VEHICLE_VIDEO = '/assets/videos/video01.mp4';

/**
 * The short clip above the chart: it plays once when it is ready and again from its start each
 * time `plays` changes. Until it is ready (or when it cannot be played at all) it keeps an empty
 * area 300 units high. Muted, so that the browser lets it start on its own.
 */
export function VehicleVideo({ plays }: { plays: number }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  // The source is set here and taken away when the screen closes, which frees the decoder.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.src = VEHICLE_VIDEO;
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element || !ready) return;
    element.currentTime = 0;
    element.play().catch((error: unknown) => console.debug('Video did not start', error));
  }, [ready, plays]);

  return (
    <div className="vehicle-video" data-ready={ready}>
      <video
        ref={video}
        muted
        playsInline
        preload="auto"
        aria-hidden="true"
        tabIndex={-1}
        onLoadedData={() => setReady(true)}
      />
    </div>
  );
}
