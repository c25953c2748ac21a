/**
 * A screen's figures as they leave the phone: what the dealer sees, in the screen's own column
 * titles and with its values written as shown. Built by the screen when "Paylaş" is tapped;
 * turned into a file by share_report.ts, which loads only then.
 */
export interface Report {
  /** The screen's title, the report's first line. */
  title: string;
  /** Start of the file's name, lower case without spaces: `satis_izleme` gives `satis_izleme_2027-01-03.csv`. */
  fileStem: string;
  /** The period the figures cover, as the screen names it (dates, a month); none for a snapshot. */
  period?: string;
  tables: readonly ReportTable[];
}

interface ReportTable {
  /** A heading above the table when a screen shows several (a tab's name, a section's title). */
  caption?: string;
  header: readonly string[];
  rows: readonly (readonly string[])[];
}

/** Whose figures they are; the API gives the station by its customer number only. */
export interface ReportStation {
  customerNo: string | undefined;
}
