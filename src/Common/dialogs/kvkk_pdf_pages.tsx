import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useState, type ReactNode } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/TextLayer.css';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

export const KVKK_PDF_URL = '/assets/pdf/kvkk.pdf';

// pdf.js must never turn document content into code. One object for the whole app:
// a new one on each render would make the Document load the file again.
const DOCUMENT_OPTIONS = { isEvalSupported: false };

const PAGER_HEIGHT = 40;

/** The furthest a pinch (or a double tap, or the zoom button) enlarges a page. */
export const MAX_ZOOM = 2;
const ZOOM = { maxRatio: MAX_ZOOM, minRatio: 1 };

/**
 * The width at which a page of the given shape (width / height) shows whole in the box: the
 * box's width, unless that would make the page taller than the box.
 */
export function fitPageWidth(box: { width: number; height: number }, aspect: number): number {
  if (!(aspect > 0) || !Number.isFinite(aspect)) return Math.floor(box.width);
  return Math.floor(Math.min(box.width, box.height * aspect));
}

/** Drawn sharp enough to stay crisp at the largest zoom, within what a phone's memory allows. */
function renderRatio(): number {
  const screen = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(4, screen * MAX_ZOOM);
}

interface Layout {
  pageCount: number;
  /** Width / height of the first page; the notice's pages all share it. */
  aspect: number;
}

/**
 * The privacy notice one page at a time, each page whole in the box: swiped sideways, with
 * buttons and "n / m" for those who do not swipe, and pinch (or double tap, or the zoom
 * button) to read it at up to twice the size.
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
  const [layout, setLayout] = useState<Layout>();
  const [current, setCurrent] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);

  const pageCount = layout?.pageCount ?? 0;
  const canGoBack = current > 0;
  const canGoOn = current < pageCount - 1;
  const pagesHeight = height - PAGER_HEIGHT;
  const pageWidth = fitPageWidth({ width, height: pagesHeight }, layout?.aspect ?? 0);

  return (
    <Document
      className="kvkk-document"
      file={KVKK_PDF_URL}
      options={DOCUMENT_OPTIONS}
      loading={loading}
      error={failure}
      onLoadSuccess={async (pdf) => {
        let aspect = 0;
        try {
          const first = await pdf.getPage(1);
          const { width: w, height: h } = first.getViewport({ scale: 1 });
          aspect = w / h;
        } catch {
          // Without the first page's shape the pages are drawn at the box's width.
        }
        setLayout({ pageCount: pdf.numPages, aspect });
      }}
    >
      {layout && (
        <>
          <Swiper
            className="kvkk-pages"
            style={{ height: pagesHeight }}
            modules={[Zoom]}
            zoom={ZOOM}
            slidesPerView={1}
            onSwiper={setSwiper}
            onSlideChange={(s) => setCurrent(s.activeIndex)}
            onZoomChange={(_s, scale) => setZoomed(scale > 1)}
          >
            {Array.from({ length: pageCount }, (_, index) => (
              <SwiperSlide
                key={index}
                zoom
                className="kvkk-page"
                role="group"
                aria-roledescription="sayfa"
                aria-label={`Sayfa ${index + 1} / ${pageCount}`}
                aria-hidden={index !== current}
                inert={index !== current}
              >
                {/* Only the page shown and its neighbours hold a canvas. */}
                {Math.abs(index - current) <= 1 && (
                  <Page
                    className="swiper-zoom-target"
                    pageNumber={index + 1}
                    width={pageWidth}
                    devicePixelRatio={renderRatio()}
                    renderAnnotationLayer={false}
                    loading={loading}
                    error={failure}
                  />
                )}
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="kvkk-pager" style={{ height: PAGER_HEIGHT }}>
            <div className="kvkk-pager-steps">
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
            <button
              type="button"
              className="kvkk-pager-button kvkk-zoom-button"
              aria-label="Yakınlaştır"
              aria-pressed={zoomed}
              onClick={() => (zoomed ? swiper?.zoom.out() : swiper?.zoom.in(MAX_ZOOM))}
            >
              <ZoomIcon zoomed={zoomed} />
            </button>
          </div>
        </>
      )}
    </Document>
  );
}

function ZoomIcon({ zoomed }: { zoomed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <circle cx="10.5" cy="10.5" r="6.5" />
        <path d="M15.5 15.5 21 21" />
        <path d="M7.5 10.5h6" />
        {!zoomed && <path d="M10.5 7.5v6" />}
      </g>
    </svg>
  );
}
