import { Capacitor } from '@capacitor/core';
import Papa from 'papaparse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Report } from './report';
import { reportCsv, reportFileName, shareReport } from './share_report';

const native = vi.hoisted(() => ({
  writeFile: vi.fn(),
  deleteFile: vi.fn(),
  share: vi.fn(),
}));

vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { writeFile: native.writeFile, deleteFile: native.deleteFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const report: Report = {
  title: 'Çek ve Senetler',
  fileStem: 'cek_senet',
  period: '01.12.2026 - 03.01.2027',
  tables: [
    {
      caption: 'Çekler',
      header: ['Çek No', 'Açıklama', 'Tutar'],
      rows: [
        ['Ç-1', 'Şube; "Merkez"', '-1.234,56'],
        ['', '=HYPERLINK("x")', '12,00'],
      ],
    },
    { header: ['Toplam'], rows: [['-1.222,56']] },
  ],
};

const csvLines = (text: string) => text.slice(1).split('\r\n');

describe('reportCsv', () => {
  const text = reportCsv(report, { customerNo: '1000245' });

  it('starts with the byte-order mark and names the report, the station and the period', () => {
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(csvLines(text).slice(0, 4)).toEqual([
      'Rapor;Çek ve Senetler',
      'Müşteri No;1000245',
      'Dönem;01.12.2026 - 03.01.2027',
      '',
    ]);
  });

  it('reads back field for field, with ";" and quotes inside a value', () => {
    const rows = Papa.parse<string[]>(text.slice(1), { delimiter: ';' }).data;
    expect(rows.slice(4, 7)).toEqual([
      ['Çekler'],
      ['Çek No', 'Açıklama', 'Tutar'],
      ['Ç-1', 'Şube; "Merkez"', '-1.234,56'],
    ]);
    // an empty value stays an empty field, not "null" or a dropped column
    expect(rows[7]).toEqual(['', '\'=HYPERLINK("x")', '12,00']);
    expect(rows.slice(8, 11)).toEqual([[''], ['Toplam'], ['-1.222,56']]);
  });

  it.each([
    ['=1+2', "'=1+2"],
    ['+90 555', "'+90 555"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-2+3', "'-2+3"],
    ['-1.234,56', '-1.234,56'],
    ['-4.5%', '-4.5%'],
    ['-4%+1', "'-4%+1"],
    ['-', '-'],
    ['A-1', 'A-1'],
  ])('a field %j is written as %j', (value, written) => {
    const one: Report = { title: 'T', fileStem: 't', tables: [{ header: ['X'], rows: [[value]] }] };
    const rows = Papa.parse<string[]>(reportCsv(one, { customerNo: '1' }).slice(1), {
      delimiter: ';',
    }).data;
    expect(rows[4]).toEqual([written]);
  });

  it('leaves the period line out for a snapshot and keeps an unknown station empty', () => {
    const snapshot = reportCsv({ ...report, period: undefined }, { customerNo: undefined });
    expect(csvLines(snapshot).slice(0, 3)).toEqual(['Rapor;Çek ve Senetler', 'Müşteri No;', '']);
  });

  it('names the file after the screen and the local date', () => {
    expect(reportFileName(report, new Date(2027, 0, 3, 23, 59))).toBe('cek_senet_2027-01-03.csv');
  });
});

describe('shareReport in a browser', () => {
  const today = new Date(2027, 0, 3);
  let clicked: { name: string; href: string }[];

  beforeEach(() => {
    clicked = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    URL.createObjectURL = vi.fn(() => 'blob:report');
    URL.revokeObjectURL = vi.fn();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });

  function browserShares(share: (data: ShareData) => Promise<void>) {
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });
  }

  it('downloads the file where the browser cannot share files', async () => {
    await expect(shareReport(report, { customerNo: '1' }, today)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ name: 'cek_senet_2027-01-03.csv', href: 'blob:report' }]);
    const file = vi.mocked(URL.createObjectURL).mock.calls[0]?.[0] as File;
    const bytes = new Uint8Array(await file.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(file.type).toBe('text/csv');
  });

  it('hands the file to the share sheet, and a dismissed sheet is no error', async () => {
    browserShares(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(shareReport(report, { customerNo: '1' }, today)).resolves.toBe('cancelled');
    const shared = vi.mocked(navigator.share).mock.calls[0]?.[0];
    expect(shared?.files?.[0]?.name).toBe('cek_senet_2027-01-03.csv');
    expect(clicked).toEqual([]);
  });

  it.each([
    ['a refused share falls back to a download', 'NotAllowedError', 'downloaded'],
    ['a broken share is reported', 'DataError', undefined],
  ])('%s', async (_, name, outcome) => {
    browserShares(() => Promise.reject(new DOMException('no', name)));
    const result = shareReport(report, { customerNo: '1' }, today);
    if (outcome) await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow('no');
  });
});

describe('shareReport in the native shells', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    native.writeFile.mockResolvedValue({ uri: 'file:///cache/cek_senet_2027-01-03.csv' });
    native.deleteFile.mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    native.writeFile.mockReset();
    native.deleteFile.mockReset();
    native.share.mockReset();
  });

  it.each([
    ['shared', () => Promise.resolve({}), 'shared'],
    ['dismissed', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ])(
    'writes the file to the cache, shares it and removes it when %s',
    async (_, share, outcome) => {
      native.share.mockImplementation(share);
      await expect(shareReport(report, { customerNo: '1' }, new Date(2027, 0, 3))).resolves.toBe(
        outcome,
      );
      expect(native.writeFile).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'cek_senet_2027-01-03.csv', directory: 'CACHE' }),
      );
      expect(native.share).toHaveBeenCalledWith(
        expect.objectContaining({ files: ['file:///cache/cek_senet_2027-01-03.csv'] }),
      );
      expect(native.deleteFile).toHaveBeenCalledWith({
        path: 'cek_senet_2027-01-03.csv',
        directory: 'CACHE',
      });
    },
  );

  it('removes the file when the share fails, and says it failed', async () => {
    native.share.mockRejectedValue(new Error('No app can take it'));
    await expect(shareReport(report, { customerNo: '1' })).rejects.toThrow('No app');
    expect(native.deleteFile).toHaveBeenCalledOnce();
  });
});
