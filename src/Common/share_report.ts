import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { format } from 'date-fns';
import Papa from 'papaparse';
import type { Report, ReportStation } from './report';
import { isNativePlatform } from './platform';

/** What became of a report the dealer asked to share. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

// Turkish spreadsheets split on ";" (the comma is the decimal sign) and read UTF-8 only
// when the file says so with a byte-order mark.
const BYTE_ORDER_MARK = '\uFEFF';

/**
 * A text the back office sent (a cheque's description, a fuel's name) that starts like a formula
 * would run as one when the file is opened. Such a field gets a leading apostrophe. A negative
 * figure ("-1.234,56", "-4.5%") starts with a minus too, and must stay a number.
 */
const FORMULA_START = /^(?:[=+@\t\r]|-(?![\d.,\s]*%?$))/;

export function reportFileName(report: Report, today: Date): string {
  return `${report.fileStem}_${format(today, 'yyyy-MM-dd')}.csv`;
}

/** The report as a CSV file's text: who and when first, then each table under its caption. */
export function reportCsv(report: Report, station: ReportStation): string {
  const lines: string[][] = [
    ['Rapor', report.title],
    ['Müşteri No', station.customerNo ?? ''],
  ];
  if (report.period !== undefined) lines.push(['Dönem', report.period]);
  for (const table of report.tables) {
    lines.push([]);
    if (table.caption !== undefined) lines.push([table.caption]);
    lines.push([...table.header]);
    for (const row of table.rows) lines.push([...row]);
  }
  return (
    BYTE_ORDER_MARK +
    Papa.unparse(lines, {
      delimiter: ';',
      newline: '\r\n',
      escapeFormulae: FORMULA_START,
      skipEmptyLines: false,
    }) +
    '\r\n'
  );
}

/**
 * Hands the report to the phone's share sheet: the native one in the shells, the browser's
 * where it can share files, and a download everywhere else. The file exists only for the share.
 */
export async function shareReport(
  report: Report,
  station: ReportStation,
  today: Date = new Date(),
): Promise<ShareOutcome> {
  const name = reportFileName(report, today);
  const text = reportCsv(report, station);
  if (isNativePlatform()) return shareNative(report.title, name, text);
  const file = new File([text], name, { type: 'text/csv' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: report.title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // refused without a reason the dealer could act on (no tap left to share with, a
      // policy): the file still reaches him as a download
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file);
  return 'downloaded';
}

async function shareNative(title: string, name: string, text: string): Promise<ShareOutcome> {
  // the cache directory, which the system may clear, and the file goes once the sheet closes
  const { uri } = await Filesystem.writeFile({
    path: name,
    directory: Directory.Cache,
    data: text,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title, files: [uri], dialogTitle: title });
    return 'shared';
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    throw error;
  } finally {
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(
      (error: unknown) => console.debug('Shared report not removed', error),
    );
  }
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  // the native share sheet rejects a dismissal with this message on both platforms
  return error instanceof Error && /cancel/i.test(error.message);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // the download reads the address after the click; a slow phone may take a while to start it
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
