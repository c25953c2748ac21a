import { format } from 'date-fns';
import { lazy, Suspense, useEffect, useState } from 'react';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import { useScreenQuery, type ScreenLoad } from '../../../Providers/screen_query';
import {
  DashLogo,
  InnerScreenFrame,
  type FrameHandlers,
} from '../../../Widgets/inner_screen_frame';
import { KoraDropdown, type DropdownItemVal } from '../../../Widgets/kora_dropdown';
import {
  DAILY,
  PERIOD_CHOICES,
  prepareVehicleChart,
  totalText,
  vehicleTotal,
  type LegendItem,
  type VehicleChartData,
} from './vehicle_data';
import { VehicleVideo } from './vehicle_video';
import './vehicle_count.css';

const loadCharts = () => import('./vehicle_charts');
const VehicleChart = lazy(loadCharts);

interface VehicleCounts {
  counts: VehicleCountModel[];
  total: number;
  chart: VehicleChartData | undefined;
}

export interface VehicleCountProps {
  /** The moment whose day the counts are asked for. */
  now?: () => Date;
}

export function VehicleCount({ now = () => new Date() }: VehicleCountProps) {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const customerNo = auth.customer?.customerNo;
  const [selected, setSelected] = useState(DAILY);
  const [plays, setPlays] = useState(0);

  const date = format(now(), 'yyyy-MM-dd');
  const period = selected.value;
  const load = useScreenQuery<VehicleCounts>(
    ['vehicle_count', customerNo, date, period],
    async (signal) => {
      const request = { customerNo: requireCustomerNo(auth), date, toCompare: String(period) };
      const counts = await data.getNumberOfVehicles(request, { signal });
      return { counts, total: vehicleTotal(counts), chart: prepareVehicleChart(period, counts) };
    },
  );

  // Chart.js comes while the counts are on their way.
  useEffect(() => {
    void loadCharts();
  }, []);

  function _onRefresh(): Promise<void> {
    setPlays((n) => n + 1);
    return load.refresh();
  }

  function _onSelectType(item: DropdownItemVal<number>): void {
    if (item.value === selected.value) {
      void _onRefresh();
      return;
    }
    // another period is another load: the new key starts it
    setSelected(item);
    setPlays((n) => n + 1);
  }

  // Every reload, from "Yenile" or a pull, also starts the clip again.
  const screenLoad: ScreenLoad<VehicleCounts> = { ...load, refresh: _onRefresh };

  const controls = ({ _onBack }: FrameHandlers) => (
    <>
      <div className="vehicle-controls">
        <div className="vehicle-period">
          <KoraDropdown
            aria-label="Dönem"
            items={PERIOD_CHOICES}
            selected={selected}
            onChanged={_onSelectType}
          />
        </div>
        <DashLogo className="vehicle-logo" onClick={() => void _onBack()} />
      </div>
      <VehicleVideo plays={plays} />
    </>
  );

  return (
    <InnerScreenFrame<VehicleCounts>
      title="Araç Sayısı"
      logoBar="none"
      load={screenLoad}
      failureText="Araç sayı verisi alınamadı"
      emptyText="Araç verisi bulunamadı"
      isEmpty={(result) => result.counts.length === 0}
      pullToRefresh="content"
      controls={controls}
    >
      {(result) => <ChartArea total={result.total} chart={result.chart} />}
    </InnerScreenFrame>
  );
}

function ChartArea({ total, chart }: { total: number; chart: VehicleChartData | undefined }) {
  if (chart === undefined) return null;
  const canvasBox = <div className="vehicle-chart-canvas" />;
  return (
    <div className={`vehicle-chart vehicle-chart-${chart.kind}`}>
      {chart.kind !== 'daily' && <Legend items={chart.legend} />}
      <p className="vehicle-total">{totalText(total)}</p>
      <Suspense fallback={canvasBox}>
        <VehicleChart data={chart} />
      </Suspense>
    </div>
  );
}

function Legend({ items }: { items: LegendItem[] }) {
  return (
    <ul className="vehicle-legend" aria-label="Ürünler">
      {items.map((item, index) => (
        <li key={index}>
          <span
            className="vehicle-legend-swatch"
            style={{ background: item.colour }}
            aria-hidden="true"
          />
          {item.label}
        </li>
      ))}
    </ul>
  );
}
