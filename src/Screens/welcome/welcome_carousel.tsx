import { lazy, Suspense } from 'react';
import { Spinner } from '../../Common/spinner';
import type { CarouselItemModel } from '../../Models/carousel_item_model';

// Swiper and its styles are only needed once the data is there.
const WelcomeSlider = lazy(() => import('./welcome_slider'));

/** The home screen's slider, or what holds its place while there is nothing to slide yet. */
export function WelcomeCarousel({
  items,
  current,
  onCurrentChange,
}: {
  items: readonly CarouselItemModel[] | undefined;
  current: number;
  onCurrentChange: (index: number) => void;
}) {
  if (!items) {
    // The reference load stopped before any slide arrived: the logo holds the place.
    return (
      <div className="welcome-slider welcome-slider-empty">
        <img className="welcome-slide-logo" src="/assets/images/logo.png" alt="Velmora" />
      </div>
    );
  }
  return (
    <Suspense
      fallback={
        <div className="welcome-slider welcome-slider-empty">
          <Spinner label="Duyurular yükleniyor" />
        </div>
      }
    >
      <WelcomeSlider items={items} current={current} onCurrentChange={onCurrentChange} />
    </Suspense>
  );
}
