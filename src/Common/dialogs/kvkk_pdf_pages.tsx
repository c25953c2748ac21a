import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useState, type ReactNode } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/TextLayer.css';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export const KVKK_PDF_URL = '/assets/pdf/kvkk.pdf';

// pdf.js must never turn document content into code. One object for the whole app:
// a new one on each render would make the Document load the file again.
const DOCUMENT_OPTIONS = { isEvalSupported: false };

const PAGER_HEIGHT = 40;

/**
 * The privacy notice one page at a time, swiped sideways, with buttons and "n / m" for those
 * who do not swipe. Pages are drawn at the panel's width and scroll when taller than the box.
 */
export default function KvkkPdfPages({
  width,
  height,
  loading,
  failure,
}: {
  width: number;
  height: number;
  loading: ReactNode;
  failure: ReactNode;
}) {
  const [pageCount, setPageCount] = useState(0);
  const [current, setCurrent] = useState(0);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  const canGoBack = current > 0;
  const canGoOn = current < pageCount - 1;

  return (
    <Document
      className="kvkk-document"
      file={KVKK_PDF_URL}
      options={DOCUMENT_OPTIONS}
      loading={loading}
      error={failure}
      onLoadSuccess={(pdf) => setPageCount(pdf.numPages)}
    >
      {pageCount > 0 && (
        <>
          <Swiper
            className="kvkk-pages"
            style={{ height: height - PAGER_HEIGHT }}
            slidesPerView={1}
            onSwiper={setSwiper}
            onSlideChange={(s) => setCurrent(s.activeIndex)}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <SwiperSlide
                key={index}
                className="kvkk-page"
                role="group"
                aria-roledescription="sayfa"
                aria-label={`Sayfa ${index + 1} / ${pageCount}`}
                aria-hidden={index !== current}
                inert={index !== current}
                // a page taller than the box scrolls, also from the keyboard
                tabIndex={index === current ? 0 : -1}
              >
                {/* Only the page shown and its neighbours hold a canvas. */}
                {Math.abs(index - current) <= 1 && (
                  <Page
                    pageNumber={index + 1}
                    width={width}
                    renderAnnotationLayer={false}
                    loading={loading}
                    error={failure}
                  />
                )}
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="kvkk-pager" style={{ height: PAGER_HEIGHT }}>
            <button
              type="button"
              className="kvkk-pager-button"
              aria-label="Önceki sayfa"
              aria-disabled={!canGoBack}
              onClick={() => canGoBack && swiper?.slidePrev()}
            >
              ‹
            </button>
            <span className="kvkk-pager-count" aria-live="polite">
              {current + 1} / {pageCount}
            </span>
            <button
              type="button"
              className="kvkk-pager-button"
              aria-label="Sonraki sayfa"
              aria-disabled={!canGoOn}
              onClick={() => canGoOn && swiper?.slideNext()}
            >
              ›
            </button>
          </div>
        </>
      )}
    </Document>
  );
}
