import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fail, ok } from '../../../testing/envelope';
import { renderScreen } from '../../../testing/render';
import { fakeRowHeights, TEST_VIEWPORT } from '../../../testing/layout';
import { serveGet } from '../../../testing/server';
import { Cheques } from './cheques';

const cheque = (n: number, more: Record<string, unknown> = {}) => ({
  BelgeNo: `BELGE-${n}`,
  CekSenetNo: `ÇEK-${n}`,
  VadeTarihi: `0${n}.01.2027`,
  Tutar: `${n}.250.000,00`,
  Aciklama: `Açıklama ${n}`,
  ...more,
});

const serveCheques = (answer: () => Response) => serveGet('/CheckBillList', answer);

const openScreen = (customer: { customerNo?: string } = { customerNo: '1000245' }) =>
  renderScreen(<Cheques />, { customer });
const headers = () => Array.from(document.querySelectorAll<HTMLElement>('.kora-accordion-header'));
/** Pulls the list down; settles once the frame hides its indicator, that is, the load is done. */
async function pull() {
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) throw new Error('no pull-to-refresh');
  await act(
    () =>
      new Promise<void>((complete) => {
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
      }),
  );
}

/** Whether the frame offers pull-to-refresh now (its refresher may stand by, switched off). */
const pullOffered = () => {
  const refresher = document.querySelector('ion-refresher');
  return refresher !== null && Reflect.get(refresher, 'disabled') !== true;
};

describe('Cheques', () => {
  it('lists one closed section per cheque, due date and amount in its header, never "BelgeNo"', async () => {
    const queries = serveCheques(() => ok([cheque(1), cheque(2, { Tutar: undefined }), cheque(3)]));
    await openScreen();
    await waitFor(() => expect(headers()).toHaveLength(3));
    expect(queries).toEqual([{ istasyonsapkod: '1000245' }]);
    expect(headers().map((h) => h.textContent)).toEqual([
      '01.01.20271.250.000,00',
      '02.01.2027null',
      '03.01.20273.250.000,00',
    ]);
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
    ]);

    for (const header of headers()) await userEvent.click(header);
    const table = within(headers()[1]?.parentElement as HTMLElement).getByRole('table');
    expect(
      within(table)
        .getAllByRole('row')
        .map((r) => [...r.children].map((c) => c.textContent)),
    ).toEqual([
      ['Çek No', 'ÇEK-2'],
      ['Net Vade Tarihi', '02.01.2027'],
      ['Açıklama', 'Açıklama 2'],
    ]);
    expect(document.body).not.toHaveTextContent('BELGE-');
  });

  it('shows an absent value in the table as "null"', async () => {
    serveCheques(() => ok([{ VadeTarihi: '15.02.2027' }]));
    await openScreen();
    await waitFor(() => expect(headers()).toHaveLength(1));
    await userEvent.click(headers()[0] as HTMLElement);
    const cells = screen.getAllByRole('cell').map((c) => c.textContent);
    expect(cells).toEqual(['null', '15.02.2027', 'null']);
  });

  it('with no cheques says "Çek/Senet verisi bulunamadı" and only Yenile reloads', async () => {
    const queries = serveCheques(() => ok([]));
    await openScreen();
    expect(await screen.findByText('Çek/Senet verisi bulunamadı')).toBeInTheDocument();
    expect(pullOffered()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    await waitFor(() => expect(queries).toHaveLength(2));
  });

  it.each([
    {
      name: 'a "Tutar" sent as a JSON number',
      answer: () => ok([cheque(1), cheque(2, { Tutar: 250000 })]),
    },
    { name: 'a result that is an object', answer: () => ok(cheque(1)) },
    { name: 'a result that is null', answer: () => ok(null) },
    { name: 'an element that is text', answer: () => ok(['ÇEK-1']) },
    { name: 'a failed call', answer: () => fail('Müşteri bulunamadı') },
    { name: 'a dropped connection', answer: () => HttpResponse.error() },
  ])(
    'shows "Çek/Senet verisi alınamadı" after $name, without pull-to-refresh',
    async ({ answer }) => {
      const queries = serveCheques(answer);
      await openScreen();
      expect(await screen.findByText('Çek/Senet verisi alınamadı')).toBeInTheDocument();
      expect(headers()).toEqual([]);
      expect(pullOffered()).toBe(false);
      await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
      await waitFor(() => expect(queries).toHaveLength(2));
    },
  );

  it('offers "Paylaş" under the list, and not on the failure view', async () => {
    let calls = 0;
    serveCheques(() => (++calls === 1 ? fail('Müşteri bulunamadı') : ok([cheque(1)])));
    await openScreen();
    expect(await screen.findByText('Çek/Senet verisi alınamadı')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Paylaş' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
    expect(await screen.findByRole('button', { name: 'Paylaş' })).toBeInTheDocument();
  });

  it('without a customer number shows the failure view and asks nothing', async () => {
    const queries = serveCheques(() => ok([cheque(1)]));
    await openScreen({});
    expect(await screen.findByText('Çek/Senet verisi alınamadı')).toBeInTheDocument();
    expect(queries).toEqual([]);
  });

  it('pulled down on the list asks again, and an open section follows its cheque', async () => {
    let answer = [cheque(1), cheque(2), cheque(3)];
    const queries = serveCheques(() => ok(answer));
    await openScreen();
    await waitFor(() => expect(headers()).toHaveLength(3));
    await userEvent.click(headers()[1] as HTMLElement);

    answer = [cheque(2), cheque(3)];
    await pull();
    expect(queries).toHaveLength(2);
    expect(headers().map((h) => [h.textContent, h.getAttribute('aria-expanded')])).toEqual([
      ['02.01.20272.250.000,00', 'true'],
      ['03.01.20273.250.000,00', 'false'],
    ]);
  });

  it('draws only the rows of a long list near the visible part', async () => {
    fakeRowHeights(() => 50);
    serveCheques(() => ok(Array.from({ length: 400 }, (_, i) => cheque(i))));
    await openScreen();
    await waitFor(() => expect(headers().length).toBeGreaterThan(0));
    expect(headers().length).toBeLessThan(TEST_VIEWPORT.height / 50 + 15);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '400');
  });
});
