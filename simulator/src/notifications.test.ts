/*
 * Follows a dealer's notices from the list of years, through one year's list, to the opened notice
 * and the file it points at. Opening a notice changes the unread count kept by the simulator, so
 * each test gets its own client from setup. Response shapes are parsed strictly, and the expected
 * years move with the current date.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { readEnvelope, readResult, testClient } from './testing';

/**
 * A strict object rejects unknown keys, so a field added to the answer fails here until the schema
 * names it.
 */
const years = z.strictObject({ Years: z.array(z.int()), NotRead: z.int() });
/**
 * Konu must be present but may be null, while YayinTarihi and ID may be absent but not null; the
 * archive year relies on both forms.
 */
const listItem = z.strictObject({
  SirkulerNo: z.string(),
  Konu: z.string().nullable(),
  YayinTarihi: z
    .string()
    .regex(/^\d{2}\.\d{2}\.\d{4}$/)
    .optional(),
  ID: z.string().optional(),
});
const details = z.strictObject({
  Header: z.string(),
  Description: z.string(),
  isPdf: z.boolean(),
  PDFUrl: z.string().nullable(),
  ImageUrl: z.string().nullable(),
});

const YEAR = new Date().getFullYear();

/**
 * Builds a client and token per call, so notices opened in one test stay unread in the next.
 */
async function setup() {
  const client = testClient();
  const token = await client.token();
  return {
    client,
    years: async (customerNo: string) =>
      readResult(await client.get(`/NotificationYearList?customerNo=${customerNo}`, token), years),
    list: async (customerNo: string, year: number | string) =>
      readResult(
        await client.get(`/Notification?customerNo=${customerNo}&Year=${year}`, token),
        z.array(listItem),
      ),
    details: async (customerNo: string, id: string) =>
      readResult(
        await client.get(`/NotificationDetail?customerNo=${customerNo}&ID=${id}`, token),
        details,
      ),
    // Hands back the Response unread, for tests that expect a failure envelope.
    raw: (path: string) => client.get(path, token),
  };
}

/**
 * Gives UTC milliseconds for a dd.mm.yyyy text, so dates compare as numbers: "05.03.2026" becomes
 * Date.UTC(2026, 2, 5). Missing text ends up at the close of 1899, which sorts as oldest.
 */
const dayNumber = (text: string | undefined) => {
  const [d, m, y] = (text ?? '').split('.').map(Number);
  return Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 0);
};

describe('notices', () => {
  it('lists three years for the main station, newest notices first, none from the future', async () => {
    const sim = await setup();
    expect(await sim.years('1000245')).toEqual({ Years: [YEAR, YEAR - 1, YEAR - 2], NotRead: 3 });
    for (const year of [YEAR, YEAR - 1]) {
      const notices = await sim.list('1000245', year);
      expect(notices.length).toBeGreaterThan(4);
      const days = notices.map((n) => dayNumber(n.YayinTarihi));
      // The copy matters because sort works in place and would otherwise reorder the very list
      // being checked. Notices of the same day may come in either order.
      expect(days).toEqual([...days].sort((a, b) => b - a));
      // A missing date yields undefined, not true, so this also requires a date on every notice of
      // the two recent years.
      for (const n of notices) expect(n.YayinTarihi?.endsWith(String(year))).toBe(true);
      expect(Math.max(...days)).toBeLessThanOrEqual(Date.now());
    }
  });

  it('keeps the back office quirks in the archive year: no subject, no date, no ID', async () => {
    const sim = await setup();
    const archive = await sim.list('1000245', YEAR - 2);
    expect(archive.some((n) => n.Konu === null)).toBe(true);
    expect(archive.some((n) => n.YayinTarihi === undefined)).toBe(true);
    expect(archive.some((n) => n.ID === undefined)).toBe(true);
  });

  it.each([
    { name: 'a station whose oldest year is empty', customerNo: '1000517', year: YEAR - 2 },
    { name: 'a year that has no notices', customerNo: '1000245', year: 1999 },
  ])('answers an empty list for $name', async ({ customerNo, year }) => {
    const sim = await setup();
    // Having nothing to show is a success with an empty list, unlike the unreadable year in the
    // failure cases below.
    expect(await sim.list(customerNo, year)).toEqual([]);
  });

  it('gives a station without notices no year at all', async () => {
    const sim = await setup();
    expect(await sim.years('1000388')).toEqual({ Years: [], NotRead: 0 });
  });

  it.each([
    { name: 'a year that is not a number', path: '/Notification?customerNo=1000245&Year=yirmi' },
    { name: 'an unknown customer', path: `/Notification?customerNo=999&Year=${YEAR}` },
    { name: 'an unknown notice', path: '/NotificationDetail?customerNo=1000245&ID=1' },
  ])('fails for $name', async ({ path }) => {
    const sim = await setup();
    const envelope = await readEnvelope(await sim.raw(path));
    expect(envelope.Type).not.toBe('success');
    expect(envelope.Message).toBeTruthy();
  });

  it('counts a notice as read once it is opened, until a reset', async () => {
    const sim = await setup();
    const [newest, second] = await sim.list('1000245', YEAR);
    // Opened twice on purpose: the count must fall from 3 to 2 and stay there, so reads are
    // tracked per notice and not per call.
    await sim.details('1000245', newest?.ID ?? '');
    await sim.details('1000245', newest?.ID ?? '');
    expect((await sim.years('1000245')).NotRead).toBe(2);
    await sim.details('1000245', second?.ID ?? '');
    expect((await sim.years('1000245')).NotRead).toBe(1);
    // Another station's count is untouched by what the main station opened.
    expect((await sim.years('1000517')).NotRead).toBe(1);
    // The next call reuses the token from setup, so the reset must also leave issued tokens valid.
    await sim.client.control('POST', '/reset');
    expect((await sim.years('1000245')).NotRead).toBe(3);
  });

  it('serves the documents and pictures the notices point at, without a token', async () => {
    const sim = await setup();
    // The archive year is left out because some of its notices have no ID to open.
    const all = [...(await sim.list('1000245', YEAR)), ...(await sim.list('1000245', YEAR - 1))];
    const opened = await Promise.all(all.map((n) => sim.details('1000245', n.ID ?? '')));
    const pdfs = opened.filter((d) => d.isPdf).map((d) => d.PDFUrl ?? '');
    const pictures = opened.filter((d) => !d.isPdf && d.ImageUrl).map((d) => d.ImageUrl ?? '');
    expect(pdfs.length).toBeGreaterThan(1);
    expect(pictures.length).toBeGreaterThan(1);
    for (const url of pdfs) {
      // Only the path is kept, since the request goes straight to the app. Without a token it
      // passes bearerCheck only if isApiPath excludes that path.
      const res = await sim.client.get(new URL(url).pathname);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('application/pdf');
      // Looks at the leading bytes as well, because the Content-Type alone would not show that a
      // real PDF was sent.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
    for (const url of pictures) {
      const res = await sim.client.get(new URL(url).pathname);
      expect(res.headers.get('Content-Type')).toBe('image/jpeg');
    }
    // Markup in a description arrives unescaped, so a client has to be ready for it.
    expect(opened.some((d) => d.Description.includes('<script>'))).toBe(true);
  });
});
