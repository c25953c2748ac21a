import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PDFDocumentProxy, PDFWorker } from 'pdfjs-dist';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/TextLayer.css';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import './pdf_pages.css';
import { Spinner } from './spinner';
import { MAX_ZOOM, topZoom } from './pdf_zoom';
import { OWNS_SWIPES } from './swipe_owner';

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/** How long a worker started ahead waits for its viewer before it is let go. */
const SPARE_WORKER_MS = 30_000;
let spare: { worker: PDFWorker; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * Starts a pdf.js worker ahead of the viewer (while the document downloads, say): starting
 * one takes longer than reading a document. The next viewer takes it; one that nobody takes
 * is ended after a while.
 */
export function startPdfWorker(): void {
  if (spare) return;
  const worker = new pdfjs.PDFWorker();
  const timer = setTimeout(() => {
    if (spare?.worker !== worker) return;
    spare = undefined;
    worker.destroy();
  }, SPARE_WORKER_MS);
  spare = { worker, timer };
}

function takePdfWorker(): PDFWorker {
  const taken = spare;
  spare = undefined;
  if (!taken) return new pdfjs.PDFWorker();
  clearTimeout(taken.timer);
  return taken.worker;
}

/**
 * The viewer's own worker for as long as it is on screen. Closed while pdf.js is still opening
 * the document, the viewer ends the worker outright: a worker that only had the document
 * cancelled goes on opening it and then throws, uncaught, that it was terminated.
 */
function usePdfWorker(): PDFWorker | undefined {
  const [worker, setWorker] = useState<PDFWorker>();
  useEffect(() => {
    const mine = takePdfWorker();
    let live = true;
    // pdf.js falls back to working on this thread when a worker cannot start, so the
    // Document is shown either way.
    const show = () => live && setWorker(mine);
    mine.promise.then(show, show);
    return () => {
      live = false;
      mine.destroy();
    };
  }, []);
  return worker;
}

/** The spinner centred in the box it stands in for. */
function CentredSpinner({ label }: { label: string }) {
  return (
    <div className="pdf-pages-state">
      <Spinner label={label} />
    </div>
  );
}

const ZOOM = { maxRatio: MAX_ZOOM, minRatio: 1 };
const MODULES = [Zoom];

/** A zoomed page is drawn again this much finer, so its text stays sharp; capped for memory. */
const MAX_PIXEL_RATIO = 4;

export interface PdfPagesProps {
  /** The document's bytes (pdf.js reads a fresh copy each time it opens it), or its address. */
  file: Blob | string;
  /** The box the pages are fitted into, in CSS pixels. */
  width: number;
  height: number;
  /** Accessible name of the viewer. */
  label: string;
  /** Shown in the box when the bytes are not a document pdf.js can open. */
  failure: ReactNode;
  /** Shown in the box while the document or a page is being read. */
  loading?: ReactNode;
}

/**
 * A PDF document one page at a time, swiped sideways, each page fitted whole into the box and
 * zoomed with two fingers (or a double tap, or the zoom button). Buttons and "n / m" serve
 * those who do not swipe. Only the page shown and its neighbours hold a canvas, so a long
 * document costs no more memory than a short one; the neighbours are drawn after the page shown.
 */
export default function PdfPages({ file, width, height, label, failure, loading }: PdfPagesProps) {
  const worker = usePdfWorker();
  // pdf.js must never turn document content into code. The object stays the same while the
  // worker does: a new one would make the Document load the file again.
  const options = useMemo(() => ({ isEvalSupported: false, worker }), [worker]);
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [current, setCurrent] = useState(0);
  const [zoomed, setZoomed] = useState(false);
  // each page's fitted scale, by index: its top zoom follows from it
  const [scales, setScales] = useState<Record<number, number>>({});
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  // The neighbours wait until the page shown is drawn: the worker draws one page at a time,
  // and the first page is the one the dealer is waiting for.
  const [drawnCurrent, setDrawnCurrent] = useState(-1);

  const pageCount = pdf?.numPages ?? 0;
  const canGoBack = current > 0;
  const canGoOn = current < pageCount - 1;
  const spinner = loading ?? <CentredSpinner label="Belge hazırlanıyor" />;

  return (
    <section className="pdf-pages" aria-label={label}>
      <div className="pdf-pages-box" style={{ width, height }} {...OWNS_SWIPES}>
        {worker === undefined ? (
          spinner
        ) : (
          <Document
            className="pdf-pages-document"
            file={file}
            options={options}
            loading={spinner}
            error={failure}
            onLoadSuccess={(loaded) => {
              setPdf(loaded);
              setCurrent(0);
            }}
          >
            {pdf && pageCount > 0 && (
              <Swiper
                className="pdf-pages-swiper"
                style={{ width, height }}
                modules={MODULES}
                zoom={ZOOM}
                slidesPerView={1}
                onSwiper={setSwiper}
                onSlideChange={(s) => {
                  setCurrent(s.activeIndex);
                  setZoomed(false);
                }}
                onZoomChange={(_s, scale) => setZoomed(scale > 1)}
              >
                {Array.from({ length: pageCount }, (_, index) => (
                  <SwiperSlide
                    key={index}
                    className="pdf-pages-slide"
                    role="group"
                    aria-roledescription="sayfa"
                    aria-label={`Sayfa ${index + 1} / ${pageCount}`}
                    aria-hidden={index !== current}
                    inert={index !== current}
                  >
                    {/* The zoom's own box, which names the page's top zoom. */}
                    <div
                      className="swiper-zoom-container"
                      data-swiper-zoom={topZoom(scales[index])}
                    >
                      {/* Pages out of reach hold nothing: no canvas, and no spinner turning unseen. */}
                      {(index === current ||
                        (Math.abs(index - current) === 1 && drawnCurrent === current)) && (
                        <FittedPage
                          pdf={pdf}
                          pageNumber={index + 1}
                          shown={index === current}
                          onShownDrawn={() => setDrawnCurrent(index)}
                          onFitted={(scale) =>
                            setScales((known) =>
                              known[index] === scale ? known : { ...known, [index]: scale },
                            )
                          }
                          width={width}
                          height={height}
                          sharp={zoomed && index === current}
                          spinner={spinner}
                          failure={failure}
                        />
                      )}
                    </div>
                  </SwiperSlide>
                ))}
              </Swiper>
            )}
          </Document>
        )}
      </div>
      {pageCount > 0 && (
        <div className="pdf-pages-bar">
          <button
            type="button"
            className="pdf-pages-button"
            aria-label="Önceki sayfa"
            aria-disabled={!canGoBack}
            onClick={() => canGoBack && swiper?.slidePrev()}
          >
            ‹
          </button>
          <span className="pdf-pages-count" aria-live="polite">
            {current + 1} / {pageCount}
          </span>
          <button
            type="button"
            className="pdf-pages-button"
            aria-label="Sonraki sayfa"
            aria-disabled={!canGoOn}
            onClick={() => canGoOn && swiper?.slideNext()}
          >
            ›
          </button>
          <button
            type="button"
            className="pdf-pages-button pdf-pages-zoom"
            aria-label="Sayfayı yakınlaştır"
            aria-pressed={zoomed}
            onClick={() =>
              zoomed ? swiper?.zoom.out() : swiper?.zoom.in(topZoom(scales[current]))
            }
          >
            {zoomed ? '−' : '+'}
          </button>
        </div>
      )}
    </section>
  );
}

/** One page at the scale that fits it whole into the box, whatever its own proportions. */
function FittedPage({
  pdf,
  pageNumber,
  shown,
  onShownDrawn,
  onFitted,
  width,
  height,
  sharp,
  spinner,
  failure,
}: {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  /** Whether this is the page on screen. */
  shown: boolean;
  onShownDrawn: () => void;
  /** Told the scale the page is fitted at, in CSS pixels per point. */
  onFitted: (scale: number) => void;
  width: number;
  height: number;
  sharp: boolean;
  spinner: ReactNode;
  failure: ReactNode;
}) {
  const [fit, setFit] = useState<{ key: string; scale: number }>();
  const key = `${pageNumber}@${width}x${height}`;

  useEffect(() => {
    let live = true;
    // pdf.js keeps the pages it has opened; the Page below gets the same one.
    pdf.getPage(pageNumber).then(
      (page) => {
        const size = page.getViewport({ scale: 1 });
        if (live) setFit({ key, scale: Math.min(width / size.width, height / size.height) });
      },
      // the Page below then shows the failure itself
      () => live && setFit({ key, scale: 1 }),
    );
    return () => {
      live = false;
    };
  }, [pdf, pageNumber, width, height, key]);

  const onFittedRef = useRef(onFitted);
  useEffect(() => {
    onFittedRef.current = onFitted;
  });
  useEffect(() => {
    if (fit?.key === key) onFittedRef.current(fit.scale);
  }, [fit, key]);

  const [drawn, setDrawn] = useState(false);
  const onShownDrawnRef = useRef(onShownDrawn);
  useEffect(() => {
    onShownDrawnRef.current = onShownDrawn;
  });
  useEffect(() => {
    if (drawn && shown) onShownDrawnRef.current();
  }, [drawn, shown]);

  if (fit?.key !== key) return spinner;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div className="pdf-pages-frame" data-page={pageNumber} data-drawn={drawn || undefined}>
      <Page
        // Swiper zooms the page as a whole: canvas and text layer together.
        className="swiper-zoom-target pdf-pages-page"
        pageNumber={pageNumber}
        scale={fit.scale}
        devicePixelRatio={sharp ? Math.min(ratio * topZoom(fit.scale), MAX_PIXEL_RATIO) : ratio}
        renderAnnotationLayer={false}
        // the text (for screen readers and copying) follows once the picture is there
        renderTextLayer={drawn}
        loading={spinner}
        error={failure}
        onRenderSuccess={() => setDrawn(true)}
      />
    </div>
  );
}
