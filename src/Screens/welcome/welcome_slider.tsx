import { memo, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { OWNS_SWIPES } from '../../Common/swipe_owner';
import type { CarouselItemModel } from '../../Models/carousel_item_model';
import { NetworkImage } from '../../Widgets/network_image';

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
    swiper.current?.slideTo(index, 500);
    onCurrentChange(index);
  };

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
        slidesPerView={1}
        initialSlide={current}
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChangeTransitionEnd={(instance) => {
          if (items.length > 0) onCurrentChange(instance.activeIndex % items.length);
        }}
      >
        {items.map((item, index) => (
          <SwiperSlide
            key={`${index}-${item.url ?? ''}`}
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
        ))}
      </Swiper>
      <div className="welcome-dots">
        {items.map((item, index) => (
          <button
            key={`${index}-${item.url ?? ''}`}
            type="button"
            className={`welcome-dot${index === current ? ' welcome-dot-current' : ''}`}
            aria-label={`Slayt ${index + 1}`}
            aria-current={index === current ? 'true' : undefined}
            onClick={() => _onCarousel(index)}
          />
        ))}
      </div>
    </div>
  );
}

// The home screen redraws for a tile's highlight and for every page pushed over it; the
// slider, whose library re-reads its slides on each draw, only when its own props change.
export default memo(WelcomeSlider);
