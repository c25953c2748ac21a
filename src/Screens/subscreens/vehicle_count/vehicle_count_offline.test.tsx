import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { expect, it, vi } from 'vitest';
import { ok } from '../../../testing/envelope';
import { renderScreen } from '../../../testing/render';
import { API, server } from '../../../testing/server';
import { VehicleCount } from './vehicle_count';

// The charts' chunk cannot be fetched, as on a phone that went offline after opening the app.
vi.mock('./vehicle_charts', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

it('shows the failure view when the charts cannot be loaded, and asks again on Yenile', async () => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  let calls = 0;
  server.use(
    http.get(`${API}/NumberofVehicles`, () => {
      calls += 1;
      return ok([{ AracAdet: '5', UrunKodu: '1', UrunKisaAd: 'K95', Tarih: '03/05/2024' }]);
    }),
  );
  await renderScreen(<VehicleCount />, { customer: { customerNo: '1000517' } });
  expect(await screen.findByText('Araç sayı verisi alınamadı')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Yenile' }));
  await vi.waitFor(() => expect(calls).toBe(2));
  expect(screen.getByText('Araç sayı verisi alınamadı')).toBeInTheDocument();
  expect(screen.getByRole('combobox', { name: 'Dönem' })).toBeInTheDocument();
});
