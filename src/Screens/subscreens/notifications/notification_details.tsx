import { useMemo, type ComponentType, type ReactNode } from 'react';
import { computeDesignUnits, useWindowSize } from '../../../Common/design_units';
import { sanitizeNoticeHtml } from '../../../Common/notice_html';
import type { NotificationDetailsModel } from '../../../Models/notification_details_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import {
  DOWNLOAD_FAILED,
  getFileFromUrl,
  type NoticeFile,
} from '../../../Providers/notice_document';
import { useScreenQuery } from '../../../Providers/screen_query';
import { InnerScreenFrame } from '../../../Widgets/inner_screen_frame';
import { NetworkImage } from '../../../Widgets/network_image';
import './notification_details.css';

import type { PdfPagesProps } from '../../../Common/pdf_pages';

// pdf.js and Swiper are only needed by notices that carry a document. Their chunk loads
// while the document downloads, and the viewer is drawn at once from it: behind a lazy
// component the page would wait for the chunk after the download, then for the suspense.
// pdf.js's worker starts meanwhile too.
const loadViewer = () =>
  import('../../../Common/pdf_pages').then((m) => {
    m.startPdfWorker();
    return m.default;
  });

/** Width to height of the document's box. */
const PDF_BOX_RATIO = 0.71;
/** Side padding of the details column, in width units. */
const SIDE_PADDING = 16;

const DOCUMENT_UNREADABLE = 'Belge görüntülenemedi.';

interface NoticeDocument {
  file: NoticeFile;
  Viewer: ComponentType<PdfPagesProps>;
  /** Tells one download from the next, so a new one opens a new viewer. */
  serial: number;
}

interface LoadedNotice {
  model: NotificationDetailsModel;
  /** The downloaded document and its viewer, when the notice has one. */
  pdf?: NoticeDocument;
}

let downloads = 0;

export function NotificationDetails({ id }: { id: string | undefined }) {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);

  async function getNotification(signal: AbortSignal): Promise<LoadedNotice> {
    const customerNo = requireCustomerNo(auth);
    // Only an address typed by hand comes without an identifier.
    if (id === undefined) throw new Error('Bildiri numarası yok');
    const model = await data.getNotificationDetails(customerNo, id, { signal });
    if (model.isPdf !== true) return { model };
    if (model.pdfUrl === undefined) throw new Error(DOWNLOAD_FAILED);
    const [file, Viewer] = await Promise.all([
      getFileFromUrl(model.pdfUrl, { signal }),
      loadViewer(),
    ]);
    downloads += 1;
    return { model, pdf: { file, Viewer, serial: downloads } };
  }

  const load = useScreenQuery(
    ['notification_details', auth.customer?.customerNo, id ?? null],
    getNotification,
  );

  return (
    <InnerScreenFrame<LoadedNotice>
      title="Bildiri"
      topBar="defaultBack"
      logoBar="none"
      load={load}
      failureText="Bildiri verisi alınamadı"
      pullToRefresh="none"
    >
      {(notice) => <NoticeBody notice={notice} onRefresh={() => void load.refresh()} />}
    </InnerScreenFrame>
  );
}

function NoticeBody({ notice, onRefresh }: { notice: LoadedNotice; onRefresh: () => void }) {
  const { model, pdf } = notice;
  return (
    <article className="notice-details">
      {model.header !== undefined && <h2 className="notice-details-header">{model.header}</h2>}
      {model.description !== undefined && <NoticeHtml html={model.description} />}
      <div className="notice-details-attachment">
        {pdf ? (
          <DocumentViewer key={pdf.serial} pdf={pdf} onRefresh={onRefresh} />
        ) : (
          <NoticePicture url={model.imageUrl ?? ''} />
        )}
      </div>
    </article>
  );
}

/** The notice's text: the back office's HTML, sanitised; its links open in the browser. */
function NoticeHtml({ html }: { html: string }) {
  const clean = useMemo(() => sanitizeNoticeHtml(html), [html]);
  return <div className="notice-details-description" dangerouslySetInnerHTML={{ __html: clean }} />;
}

function NoticePicture({ url }: { url: string }) {
  const logo = <img className="notice-details-logo" src="/assets/images/logo.png" alt="Velmora" />;
  return (
    <div className="notice-details-picture">
      <NetworkImage
        url={url}
        alt="Bildiri görseli"
        fallback={logo}
        className="notice-details-image"
      />
    </div>
  );
}

function DocumentViewer({
  pdf: { file, Viewer },
  onRefresh,
}: {
  pdf: NoticeDocument;
  onRefresh: () => void;
}) {
  const size = useWindowSize();
  const units = computeDesignUnits(size.width, size.height);
  const width = Math.floor(size.width - 2 * SIDE_PADDING * units.w);
  const height = Math.floor(width / PDF_BOX_RATIO);
  const failure: ReactNode = (
    <div className="inner-frame-centre notice-details-document-failure">
      <p className="inner-frame-message" role="alert">
        {DOCUMENT_UNREADABLE}
      </p>
      <button type="button" className="inner-frame-text-button" onClick={onRefresh}>
        Yenile
      </button>
    </div>
  );
  return (
    <Viewer
      file={file.document}
      width={width}
      height={height}
      label="Bildiri belgesi"
      failure={failure}
    />
  );
}
