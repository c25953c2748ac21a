import { format } from 'date-fns';
import { useState } from 'react';
import { importOnce } from '../../../Common/import_once';
import type { VehicleCountModel } from '../../../Models/vehicle_count_model';
import { AuthProvider, requireCustomerNo } from '../../../Providers/auth_provider';
import { DataProvider } from '../../../Providers/data_provider';
import { useRead } from '../../../Providers/holders';
import type { LoadAhead } from '../../../Providers/load_ahead_routes';
import {
  loadScreenAhead,
  screenQuery,
  useScreenLoad,
  type ScreenLoad,
} from '../../../Providers/screen_query';
import { ChoiceRow } from '../../../Widgets/choice_row';
import { InnerScreenFrame, type FrameHandlers } from '../../../Widgets/inner_screen_frame';
import type { DropdownItemVal } from '../../../Widgets/kora_dropdown';
import {
  DAILY,
  PERIOD_CHOICES,
  prepareVehicleChart,
  totalText,
  vehicleTotal,
  type LegendItem,
  type VehicleChartData,
} from './vehicle_data';
import { buildVehicleCountReport } from './vehicle_count_report';
import { VehicleVideo } from './vehicle_video';
import './vehicle_count.css';

type ChartModule = typeof import('./vehicle_charts');
type ChartView = ChartModule['default'];

/**
 * Chart.js comes in its own file. A download that failed is asked for again by the next load,
 * whose failure view it shares: without the chart there is nothing to show the counts in.
 */
const chartCode = importOnce((): Promise<ChartModule> => import('./vehicle_charts'));

interface VehicleCounts {
  counts: VehicleCountModel[];
  total: number;
  /** The period asked for. */
  period: number;
  chart: VehicleChartData | undefined;
  /** Ready to draw as soon as the counts are (no second wait behind a suspended view). */
  ChartView: ChartView;
}

/**
 * The counts of one day for one period, with the charts to draw them: one key and one request,
 * whether the screen asks or its tile asks ahead.
 */
const vehicleQuery = (auth: AuthProvider, data: DataProvider, date: string, period: number) =>
  screenQuery<VehicleCounts>(
    ['vehicle_count', auth.customer?.customerNo, date, period],
    async (signal) => {
      const request = { customerNo: requireCustomerNo(auth), date, toCompare: String(period) };
      // the request goes out first; the charts download and start up while it is answered
      const [counts, { default: ChartView }] = await Promise.all([
        data.getNumberOfVehicles(request, { signal }),
        chartCode.get(),
      ]);
      return {
        counts,
        total: vehicleTotal(counts),
        period,
        chart: prepareVehicleChart(period, counts),
        ChartView,
      };
    },
  );

/** The screen's first load, started when its tile is tapped: today, the daily period. */
export const loadVehicleCountAhead: LoadAhead = ({ client, auth, data }) => {
  loadScreenAhead(client, vehicleQuery(auth, data, format(new Date(), 'yyyy-MM-dd'), DAILY.value));
};

export interface VehicleCountProps {
  /** The moment whose day the counts are asked for. */
  now?: () => Date;
}

export function VehicleCount({ now = () => new Date() }: VehicleCountProps) {
  const auth = useRead(AuthProvider);
  const data = useRead(DataProvider);
  const [selected, setSelected] = useState(DAILY);
  const [plays, setPlays] = useState(0);

  const date = format(now(), 'yyyy-MM-dd');
  const period = selected.value;
  const load = useScreenLoad(vehicleQuery(auth, data, date, period));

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
      <ChoiceRow
        className="vehicle-period"
        onBack={_onBack}
        dropdown={{
          'aria-label': 'Dönem',
          items: PERIOD_CHOICES,
          selected,
          onChanged: _onSelectType,
        }}
      />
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
      report={buildVehicleCountReport}
    >
      {(result) => (
        <ChartArea total={result.total} chart={result.chart} ChartView={result.ChartView} />
      )}
    </InnerScreenFrame>
  );
}

function ChartArea({
  total,
  chart,
  ChartView,
}: {
  total: number;
  chart: VehicleChartData | undefined;
  ChartView: ChartView;
}) {
  if (chart === undefined) return null;
  return (
    <div className={`vehicle-chart vehicle-chart-${chart.kind}`}>
      {chart.kind !== 'daily' && <Legend items={chart.legend} />}
      <p className="vehicle-total">{totalText(total)}</p>
      <ChartView data={chart} />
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
