import { memo, useMemo, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import { OWNS_SWIPES } from '../../Common/swipe_owner';
import type { CarouselItemModel } from '../../Models/carousel_item_model';
import { NetworkImage } from '../../Widgets/network_image';
import { prefersReducedMotion } from '../../Common/motion';

/** Dots drawn at most: a row that still fits the narrowest phone. */
export const MAX_DOTS = 9;

/**
 * The slides whose dots are drawn: all of them up to `MAX_DOTS`; beyond, `MAX_DOTS` in a row
 * with the current one in the middle, or as near to it as the ends allow. A list of any length
 * thus draws a row of the same few buttons.
 */
export function dotWindow(count: number, current: number): { first: number; end: number } {
  if (count <= MAX_DOTS) return { first: 0, end: count };
  const first = Math.min(Math.max(current - Math.floor(MAX_DOTS / 2), 0), count - MAX_DOTS);
  return { first, end: first + MAX_DOTS };
}

/** The home screen's slides: swiped by hand only, with dots that move it. */
function WelcomeSlider({
  items,
  current,
  onCurrentChange,
}: {
  items: readonly CarouselItemModel[];
  current: number;
  onCurrentChange: (index: number) => void;
}) {
  const swiper = useRef<SwiperInstance | null>(null);

  const _onCarousel = (index: number) => {
    // a phone that asks for less motion gets the page at once
    swiper.current?.slideTo(index, prefersReducedMotion() ? 0 : 500);
    onCurrentChange(index);
  };

  // Built once per list: the slider is drawn again for every dot, and a list may be long.
  const slides = useMemo(
    () =>
      items.map((item, index) => (
        <SwiperSlide
          key={`${index}-${item.url ?? ''}`}
          virtualIndex={index}
          role="group"
          aria-roledescription="slayt"
          aria-label={`${index + 1} / ${items.length}`}
        >
          <div className="welcome-slide">
            <NetworkImage
              url={item.url ?? ''}
              alt=""
              className="welcome-slide-image"
              fallback={
                <img className="welcome-slide-logo" src="/assets/images/logo.png" alt="Velmora" />
              }
            />
            <div className="welcome-slide-shade" />
          </div>
        </SwiperSlide>
      )),
    [items],
  );

  const { first, end } = dotWindow(items.length, current);
  const dots: number[] = [];
  for (let index = first; index < end; index++) dots.push(index);

  return (
    <div
      className="welcome-slider"
      {...OWNS_SWIPES}
      role="region"
      aria-roledescription="slayt gösterisi"
      aria-label="Duyurular"
    >
      <Swiper
        className="welcome-swiper"
        // Only the slide shown and its neighbours are in the page, however long the list:
        // the neighbours so that a swipe never uncovers a picture still loading.
        modules={[Virtual]}
        virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
        slidesPerView={1}
        initialSlide={current}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChangeTransitionEnd={(instance) => {
          if (items.length > 0) onCurrentChange(instance.activeIndex % items.length);
        }}
      >
        {slides}
      </Swiper>
      <div className="welcome-dots">
        {dots.map((index) => {
          // a dot at the end of a cut-off row is drawn small: there are more slides that way
          const more = (index === first && first > 0) || (index === end - 1 && end < items.length);
          return (
            <button
              key={index}
              type="button"
              className={`welcome-dot${index === current ? ' welcome-dot-current' : ''}${
                more ? ' welcome-dot-more' : ''
              }`}
              aria-label={`Slayt ${index + 1}`}
              aria-current={index === current ? 'true' : undefined}
              onClick={() => _onCarousel(index)}
            />
          );
        })}
      </div>
    </div>
  );
}

// The home screen redraws for a tile's highlight and for every page pushed over it; the
// slider, whose library re-reads its slides on each draw, only when its own props change.
export default memo(WelcomeSlider);
