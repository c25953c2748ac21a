import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { importOnce } from '../../../Common/import_once';
import type { SalesChartSpec } from './sales_chart_parts';

type ChartsModule = typeof import('./sales_charts');
type Charts = ChartsModule | 'loading' | 'failed';

/**
 * Chart.js comes with the chart chunk, fetched with the tap that opens the screen, beside its
 * data, and never before. Not through React.lazy: a suspended chart would be held back for React's
 * minimum fallback time even when the chunk is already there. After a failure the next
 * opening of the screen tries again.
 */
const chartCode = importOnce((): Promise<ChartsModule> => import('./sales_charts'));

/** Starts fetching the chart chunk with the tap that opens the screen, beside its answers. */
export function prefetchCharts(): void {
  chartCode.get().catch(() => undefined);
}

const ChartsContext = createContext<Charts>('loading');

/** Starts fetching the chart chunk and hands it to the charts below once it is there. */
export function ChartsProvider({ children }: { children: ReactNode }) {
  const [charts, setCharts] = useState<Charts>(() => chartCode.now() ?? 'loading');
  useEffect(() => {
    if (charts !== 'loading') return;
    let current = true;
    chartCode.get().then(
      (module) => current && setCharts(module),
      () => current && setCharts('failed'),
    );
    return () => {
      current = false;
    };
  }, [charts]);
  return <ChartsContext.Provider value={charts}>{children}</ChartsContext.Provider>;
}

/**
 * One chart in a box of the screen's size: an empty box of the same size until the chart
 * chunk is there, a short note when it could not be fetched (the table below keeps the figures).
 */
export function ChartSlot({ spec, className }: { spec: SalesChartSpec; className: string }) {
  const charts = useContext(ChartsContext);
  if (charts === 'loading')
    return <div className={`sales-chart ${className}`} aria-hidden="true" />;
  if (charts === 'failed') {
    return (
      <div className={`sales-chart sales-chart-missing ${className}`}>
        <p>Grafik yüklenemedi</p>
      </div>
    );
  }
  return <charts.SalesChart spec={spec} className={className} />;
}
