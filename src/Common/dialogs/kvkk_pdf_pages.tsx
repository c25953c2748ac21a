import type { ReactNode } from 'react';
import PdfPages from '../pdf_pages';

const KVKK_PDF_URL = '/assets/pdf/kvkk.pdf';

/** The viewer's page bar, below the pages. */
const PAGER_HEIGHT = 44;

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
  return (
    <PdfPages
      file={KVKK_PDF_URL}
      width={width}
      height={height - PAGER_HEIGHT}
      label="Aydınlatma metninin sayfaları"
      loading={loading}
      failure={failure}
    />
  );
}
