import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { averageChart } from './sales_chart_config';
import { ChartSlot, ChartsProvider } from './sales_chart_slot';

// the chart chunk cannot be fetched (the phone went offline after the screen's own chunk came)
vi.mock('./sales_charts', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

describe('ChartSlot', () => {
  it('says the chart could not be loaded instead of failing the screen', async () => {
    render(
      <ChartsProvider>
        <ChartSlot spec={averageChart([{ ortalamaLitre: '1' }])} className="sales-chart-average" />
        <p>tablo</p>
      </ChartsProvider>,
    );
    expect(await screen.findByText('Grafik yüklenemedi')).toBeInTheDocument();
    expect(screen.getByText('tablo')).toBeInTheDocument();
  });
});
